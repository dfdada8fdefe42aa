/*
 * Replaces the three drawings with modules that fail to load, then checks that every kind of ad is
 * still answered with true and closes with its ending event. Real timers are used here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PlumeGromoreAds } from '../../plume_gromore_ads'

// A drawing whose chunk cannot be fetched (offline, a stale deployment).
vi.mock('./splash_ad_overlay.vue', () => Promise.reject(new Error('chunk failed')))
vi.mock('./interstitial_ad_overlay.vue', () => Promise.reject(new Error('chunk failed')))
vi.mock('./reward_ad_overlay.vue', () => Promise.reject(new Error('chunk failed')))

const seen: string[] = []
const flush = () => new Promise((resolve) => setTimeout(resolve, 20))

beforeAll(() => {
  PlumeGromoreAds.onEventListener((e) => seen.push(`${e.adUUID} ${e.action}`))
})

describe('a stand-in ad whose drawing cannot load', () => {
  // The interstitial reports onLoaded first because that event does not wait for the drawing.
  it.each([
    ['splash', () => PlumeGromoreAds.showSplashAd('s'), ['s onFinished']],
    ['interstitial', () => PlumeGromoreAds.showInterstitialAd('i'), ['i onLoaded', 'i onClose']],
    ['reward video', () => PlumeGromoreAds.showRewardVideoAd('r'), ['r onInValid']],
  ])('a %s ends on its ending event, so its caller goes on', async (_name, show, events) => {
    seen.length = 0
    expect(await show()).toBe(true)
    await vi.waitFor(() => expect(seen).toEqual(events))
    // Waits another 20 ms and compares again, so that a late or doubled event would fail the test.
    await flush()
    expect(seen).toEqual(events)
    expect(document.querySelector('[data-testid^="standin-"]')).toBeNull()
  })
})
