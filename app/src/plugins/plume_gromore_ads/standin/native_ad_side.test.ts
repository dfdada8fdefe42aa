import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { PlumeGromoreAds } from '../plume_gromore_ads'
import type { AdEvent } from '../ad_event'
import { PlatformException } from '../channel/platform_exception'

const seen: string[] = []

/**
 * Stores the value as JSON under the "standin:" prefix. The settings are read afresh on each call,
 * so a knob may be changed in the middle of a test.
 */
function knob(name: string, value: unknown): void {
  localStorage.setItem(`standin:${name}`, JSON.stringify(value))
}

/**
 * The async form lets promise callbacks run between timers, which the overlay's awaited imports
 * need; the extra tick lets Vue patch the DOM before it is inspected.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const overlay = (testid: string) => document.querySelector(`[data-testid="${testid}"]`)

function tap(selector: string): void {
  ;(document.querySelector(selector) as HTMLElement).click()
}

beforeAll(async () => {
  PlumeGromoreAds.onEventListener((e: AdEvent) => seen.push(`${e.adUUID} ${e.adType} ${e.action}`))
  // The drawings load on first use; fetch them here, where time is still real.
  await Promise.all([
    import('./overlay/ad_overlay_host'),
    import('./overlay/splash_ad_overlay.vue'),
    import('./overlay/interstitial_ad_overlay.vue'),
    import('./overlay/reward_ad_overlay.vue'),
  ])
})
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  seen.length = 0
})
afterEach(() => vi.useRealTimers())

describe('stand-in ad SDK', () => {
  // A fixed answer wins over consent: the last row has consent given and still gets "later".
  // Without the knob, consent alone decides.
  it.each([
    [{}, false, 'showYinSi'],
    [{}, true, 'startover'],
    [{ adInitAnswer: 'startover' }, false, 'startover'],
    [{ adInitAnswer: 'later' }, true, 'later'],
  ])('answers initAdForSplash with knobs %j and stored consent %s', async (knobs, agreed, answer) => {
    for (const [k, v] of Object.entries(knobs)) knob(k, v)
    await PlumeGromoreAds.initAd({ isAgreement: agreed })
    expect(await PlumeGromoreAds.initAdForSplash()).toBe(answer)
  })

  it('asks for consent no more once it was given', async () => {
    await PlumeGromoreAds.initAd({ isAgreement: false })
    await PlumeGromoreAds.acceptedAgreementForSplash({ isAgreement: false })
    expect(await PlumeGromoreAds.initAdForSplash()).toBe('startover')
  })

  it('follows the knobs for ads, the business id and failing shows', async () => {
    expect([await PlumeGromoreAds.isShowAd(), await PlumeGromoreAds.getBusinessId()]).toEqual([true, 'ZT-8620417'])
    knob('ads', false)
    knob('adBusinessId', null)
    knob('adShowFails', true)
    expect([await PlumeGromoreAds.isShowAd(), await PlumeGromoreAds.getBusinessId()]).toEqual([false, ''])
    expect(await PlumeGromoreAds.showInterstitialAd('x')).toBe(false)
    knob('adShowFails', 'error')
    await expect(PlumeGromoreAds.showSplashAd('x')).rejects.toBeInstanceOf(PlatformException)
    // Five seconds is well past the default splash length of 2000 ms, so a refused show that still
    // drew or reported something would be caught here.
    await advance(5000)
    expect([seen, overlay('standin-splash-ad')]).toEqual([[], null])
  })

  it('draws a splash ad: loading bar, then the ad, then finishes', async () => {
    const shown = PlumeGromoreAds.showSplashAd('s')
    expect(await shown).toBe(true)
    // The answer comes before any event: events go out through a zero-delay timer, which stays
    // pending until the faked clock moves.
    expect(seen).toEqual([])
    await advance(10)
    expect(overlay('standin-splash-ad')?.textContent).toContain('正在加载中…')
    await advance(800)
    expect(seen).toEqual(['s coldSplashType onShow'])
    expect(overlay('standin-splash-ad')?.textContent).toContain('跳过')
    // The steps add up to 10 + 800 + 1200 = 2010 ms, just past the default total of 2000 ms.
    await advance(1200)
    expect(seen).toEqual(['s coldSplashType onShow', 's coldSplashType onFinished'])
    expect(overlay('standin-splash-ad')).toBeNull()
  })

  it('draws an interstitial that closes with its close button', async () => {
    await PlumeGromoreAds.showInterstitialAd('i')
    await advance(10)
    expect(seen).toEqual(['i interstitialType onLoaded', 'i interstitialType onShow'])
    tap('[aria-label="关闭广告"]')
    await advance(10)
    expect(seen.at(-1)).toBe('i interstitialType onClose')
    expect(overlay('standin-interstitial-ad')).toBeNull()
  })

  // The default video lasts 5 seconds, so 5000 ms earns the reward, while closing after 2000 ms
  // counts as a skip. Both end in onClose.
  it.each([
    ['watched to the end', 5000, ['r rewardType onShow', 'r rewardType onReward', 'r rewardType onClose']],
    ['skipped', 2000, ['r rewardType onShow', 'r rewardType onInValid', 'r rewardType onClose']],
  ])('plays a reward video with a countdown, %s', async (_name, watchMs, events) => {
    await PlumeGromoreAds.showRewardVideoAd('r')
    await advance(10)
    expect(overlay('standin-reward-ad')?.textContent).toContain('5 秒后可领取奖励')
    await advance(watchMs)
    tap('.reward-ad__close')
    await advance(10)
    expect(seen).toEqual(events)
  })

  it('repeats the ending event when asked to', async () => {
    knob('adRepeatEnd', true)
    knob('adRewardEnd', 'invalid')
    await PlumeGromoreAds.showRewardVideoAd('r')
    await advance(10)
    // With the "invalid" knob nothing is played, and the repeat knob doubles the one event that is
    // sent.
    expect(seen).toEqual(['r rewardType onInValid', 'r rewardType onInValid'])
  })
})
