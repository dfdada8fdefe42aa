/*
 * Tests the ad interface against a fake native side: which answers pass unchanged, which are
 * converted, which are refused, and under which names calls and events travel. A test sets up its
 * answers, runs calls from the shared table below and leaves the real handler to be put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { messenger } from './channel/binary_messenger'
import { fakeNativeAds } from './fake_native_ads'
import { PlumeGromoreAds } from './plume_gromore_ads'

let native: ReturnType<typeof fakeNativeAds>
// The optional call covers a test that fails before it has set up a fake.
afterEach(() => native?.restore())

/**
 * The keys serve as row names in the tables and as the expected native method names, in calling
 * order, in the last test.
 */
const call: Record<string, () => Promise<unknown>> = {
  initAd: () => PlumeGromoreAds.initAd({ isAgreement: false }),
  initAdForApplication: () => PlumeGromoreAds.initAdForApplication(),
  initAdForSplash: () => PlumeGromoreAds.initAdForSplash(),
  acceptedAgreementForSplash: () => PlumeGromoreAds.acceptedAgreementForSplash({ isAgreement: false }),
  getBusinessId: () => PlumeGromoreAds.getBusinessId(),
  getAdApiVersion: () => PlumeGromoreAds.getAdApiVersion(),
  isShowAd: () => PlumeGromoreAds.isShowAd(),
  showSplashAd: () => PlumeGromoreAds.showSplashAd('u'),
  showInterstitialAd: () => PlumeGromoreAds.showInterstitialAd('u'),
  showRewardVideoAd: () => PlumeGromoreAds.showRewardVideoAd('u'),
}

describe('PlumeGromoreAds answers', () => {
  it.each([
    ['initAd', true, true, null],
    ['initAdForSplash', 'showYinSi', 'showYinSi', null],
    ['acceptedAgreementForSplash', 'ok', 'ok', 1],
    ['showSplashAd', false, false, 'true'],
    ['showInterstitialAd', true, true, null],
    ['showRewardVideoAd', true, true, 0],
  ])('%s takes %j and fails on an answer of another type (%j)', async (method, answer, result, wrong) => {
    native = fakeNativeAds({ [method]: () => answer })
    expect(await call[method]()).toBe(result)
    native.restore()
    native = fakeNativeAds({ [method]: () => wrong })
    await expect(call[method]()).rejects.toBeInstanceOf(TypeError)
  })

  // The 'yes' row gives true because isShowAd falls back to true on an answer that is not a
  // boolean, not because the text is converted.
  it.each([
    ['getBusinessId', null, ''],
    ['getAdApiVersion', null, ''],
    ['initAdForApplication', 7, 7],
    ['isShowAd', 'yes', true],
  ])('%s turns %j into %j', async (method, answer, result) => {
    native = fakeNativeAds({ [method]: () => answer })
    expect(await call[method]()).toBe(result)
  })

  it('sends the ten operations by name on "plume_gromore_ads"; events and the feed view have their own names', async () => {
    native = fakeNativeAds({})
    const methods: string[] = []
    // Takes the fake's place and answers nothing, which arrives as null. The methods that insist
    // on a boolean or text then reject, hence the catch on each run; only the recorded names
    // matter here.
    messenger.setMethodHandler('plume_gromore_ads', (method) => void methods.push(method))
    for (const run of Object.values(call)) await run().catch(() => undefined)
    expect(methods).toEqual(Object.keys(call))
    const events: string[] = []
    const subscription = PlumeGromoreAds.onEventListener((e) => events.push(e.action))
    // The event has no adUUID, which decoding accepts.
    messenger.eventSource('plume_gromore_ads_event')!.add({ adType: 'feedType', action: 'onLoaded', argument: {} })
    subscription.cancel()
    expect([events, typeof messenger.viewFactory('plugins.com.qv.plume/feed_view')]).toEqual([['onLoaded'], 'function'])
  })
})
