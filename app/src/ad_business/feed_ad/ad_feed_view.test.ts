/*
 * Checks how a feed zone's height follows the ad events sent to it. The view is mounted over a
 * faked native side, events are emitted by zone identifier, and both the element's height and the
 * controller's state are compared. The event listener is attached once for the file, while the
 * registry is emptied before each test and the fake is restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registry } from '@/platform/registry'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { SpUtil } from '@/utils/sp_util'
import AdFeedView from './ad_feed_view.vue'
import { AdFeedLogic } from './ad_feed_logic'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
let native: ReturnType<typeof fakeNativeAds>

/**
 * The controller is looked up after mounting because the view is what registers it. height is a
 * function so that each call reads the current style.
 */
async function zone(uuid: string, showAd = true) {
  native = fakeNativeAds({ isShowAd: () => showAd })
  const view = mount(AdFeedView, { props: { width: 343, height: 120, uuid } })
  await flush()
  return { view, logic: registry.find(AdFeedLogic, uuid), height: () => (view.element as HTMLElement).style.height }
}

const feedEvent = (adUUID: string, action: string, argument = {}) => ({ adUUID, adType: 'feedType', action, argument })

beforeAll(async () => {
  await SpUtil.getInstance()
  GroMoreUtils.instance.eventListener()
})
beforeEach(() => registry.reset())
afterEach(() => native?.restore())

describe('AdFeedView', () => {
  it('opens on its own load, ignores a load with extra data and closes for good on invalid', async () => {
    const { logic, height } = await zone('z1')
    expect(height()).toBe('0rem')
    native.emit(feedEvent('z1', 'onLoaded', { ecpm: 2 }))
    native.emit(feedEvent('z2', 'onLoaded'))
    await nextTick()
    expect(height()).toBe('0rem')
    native.emit(feedEvent('z1', 'onLoaded'))
    await nextTick()
    // The height prop of 120 comes out as 1.2rem, at 100 px per rem.
    expect([height(), logic.adHeight.value]).toEqual(['1.2rem', 120])
    native.emit(feedEvent('z1', 'onInValid'))
    native.emit(feedEvent('z1', 'onLoaded'))
    await nextTick()
    // The late load puts adHeight back to 120, yet the zone stays shut because isInvalid is still
    // true.
    expect([height(), logic.adHeight.value, logic.isInvalid.value]).toEqual(['0rem', 120, true])
  })

  it('stays closed without ads, with the height handed on at 0', async () => {
    const { logic, height } = await zone('z3', false)
    // Without ads the load and invalid callbacks run at once, invalid last, which leaves adHeight
    // at 0.
    expect([height(), logic.adHeight.value, logic.isInvalid.value]).toEqual(['0rem', 0, true])
  })

  it('keeps the registered controller when the view is built again for the same zone', async () => {
    const { logic } = await zone('z4')
    mount(AdFeedView, { props: { width: 343, height: 120, uuid: 'z4' } })
    expect(registry.find(AdFeedLogic, 'z4')).toBe(logic)
  })
})
