/*
 * Walks MainLogic through a series of tab changes and checks that only first visits to two of the
 * tabs ask for an interstitial.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { SpUtil } from '@/utils/sp_util'
import { INFORMATION_TAB, MINE_TAB, HOME_TAB, MainLogic } from './main_logic'

let native: ReturnType<typeof fakeNativeAds>

beforeAll(() => SpUtil.getInstance())
afterEach(() => native?.restore())

describe('MainLogic', () => {
  it('asks for an interstitial on the first visit of the information and mine tabs only', () => {
    native = fakeNativeAds({ isShowAd: () => false })
    const logic = new MainLogic()
    const ad = vi.spyOn(logic, 'showInterstitialAction')
    // Seven selections give two requests, at the second (information) and the fourth (mine); the
    // repeats and both home visits add none.
    for (const tab of [HOME_TAB, INFORMATION_TAB, INFORMATION_TAB, MINE_TAB, HOME_TAB, MINE_TAB, INFORMATION_TAB]) logic.selectTab(tab)
    expect(ad).toHaveBeenCalledTimes(2)
    expect(logic.currentTab.value).toBe(INFORMATION_TAB)
    expect(logic.visitedTabs.value).toEqual([true, true, true])
  })
})
