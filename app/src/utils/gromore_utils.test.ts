/*
 * Runs the ad wrapper against a fake native side and checks what crosses that border in both
 * directions. One group reads the settings sent when the ad setup starts, one emits native events
 * and records which subject receives them, and one compares the answers and log lines of single
 * requests. The groups share the process-wide GroMoreUtils instance, so its event subscription
 * outlives a test. Preferences and the project configuration are loaded once beforehand, while
 * storage is cleared before a test and the fake is restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { UserInfo } from '@/pages/mine/model/user_info'
import { Assets } from '@/gen/assets.gen'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { splashAdLook } from '@/plugins/plume_gromore_ads/plume_gromore_ads'
import { PlatformException } from '@/plugins/plume_gromore_ads/channel/platform_exception'
import { GroMoreUtils, type SubjectName } from './gromore_utils'
import { LogUtil } from './log_util'
import { SpUtil } from './sp_util'
import { UserUtil } from './user_util'

/**
 * A zero timeout fires only after the promise callbacks already queued, so work that was started
 * but not awaited gets a turn before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const ads = GroMoreUtils.instance
let native: ReturnType<typeof fakeNativeAds>

beforeAll(async () => {
  await SpUtil.getInstance()
  GlobalConfig.initProjectConfig()
})
beforeEach(() => localStorage.clear())
// The optional call covers a test that ends before a fake was assigned.
afterEach(() => native?.restore())

/**
 * Returns the arguments of the initAd call. The fake has to be installed before the ad setup
 * starts, and the flush is needed because init does not wait for that call's answer. When no such
 * call was made, the lookup finds nothing and the test fails here.
 */
async function settingsSent(): Promise<Record<string, unknown>> {
  native = fakeNativeAds({ initAd: () => true })
  await GlobalConfig.initAdConfig()
  await flush()
  return native.calls.find((c) => c.method === 'initAd')!.args as Record<string, unknown>
}

describe('GroMoreUtils.init', () => {
  it('starts the SDK with the 31 settings in their order', async () => {
    const config = GlobalConfig.config
    const settings = await settingsSent()
    // Comparing entries rather than the objects makes the order count: toEqual on two objects
    // would accept the same keys in another order.
    expect(Object.entries(settings)).toEqual([
      ['appName', 'Zentori'],
      ['channel', config.adChannel],
      ['realChannel', config.adChannel],
      ['version', expect.any(String)],
      ['projectId', config.projectId],
      ['client', config.appClient],
      ['umKey', config.umKey],
      ['accessPem', config.accessPem],
      ['preloadTime', 1],
      ['isAgreement', false],
      ['userId', ''],
      ['pangleAppId', config.pangleAppId],
      ['splashADMap', config.splashAdId],
      ['splashReqMax', 60],
      ['splashPoolMax', 0],
      ['splashColdSplashAdMax', 1],
      ['splashReSplashTimeLimit', 0],
      ['rewardADMap', config.rewardAdId],
      ['rewardReqMax', 1],
      ['rewardPoolMax', 0],
      ['interactionADMap', config.interactionAdId],
      ['interactionReqMax', 1],
      ['interactionPoolMax', 0],
      ['feedADMap', config.feedAdId],
      ['feedReqMax', 60],
      ['feedPoolMax', 0],
      ['feedRefreshTimeLimit', 30000],
      ['fullVideoADMap', ''],
      ['fullVideoReqMax', 1],
      ['fullVideoPoolMax', 0],
      ['iosIdentifier', ''],
    ])
  })

  // Together with the test above this fixes three outcomes: no stored profile sends an empty id, a
  // profile without an id sends '-1', and id 42 sends the text '42'.
  it.each([
    ['a profile with an id', UserInfo.create({ id: 42 }), '42'],
    ['a profile without an id', UserInfo.create({}), '-1'],
  ])('sends the user id of %s and the stored consent', async (_name, profile, userId) => {
    // Both values must be stored first, because init reads the profile and the consent at the
    // moment it builds the settings.
    await UserUtil.saveUserInfo(profile)
    await UserUtil.savePrivacyStatus()
    const settings = await settingsSent()
    expect([settings.userId, settings.isAgreement]).toEqual([userId, true])
  })
})

describe('GroMoreUtils event routing', () => {
  // Native type and action on the left, receiving subject on the right. Hot and cold splash ads
  // share their subjects, so a listener cannot tell the two apart from the subject alone.
  const route: Array<[string, string, SubjectName]> = [
    ['hotSplashType', 'onShow', 'splashShowSubject'],
    ['coldSplashType', 'onShow', 'splashShowSubject'],
    ['hotSplashType', 'onFinished', 'splashFinishedSubject'],
    ['coldSplashType', 'onFinished', 'splashFinishedSubject'],
    ['rewardType', 'onShow', 'rewardShowSubject'],
    ['rewardType', 'onInValid', 'rewardInvalidSubject'],
    ['rewardType', 'onReward', 'rewardSubject'],
    ['interstitialType', 'onLoaded', 'interstitialLoadedSubject'],
    ['interstitialType', 'onShow', 'interstitialShowSubject'],
    ['interstitialType', 'onClose', 'interstitialCloseSubject'],
    ['fullType', 'onLoaded', 'fullLoadedSubject'],
    ['fullType', 'onShow', 'fullShowSubject'],
    ['fullType', 'onClose', 'fullCloseSubject'],
    ['feedType', 'onLoaded', 'feedLoadedSubject'],
    ['feedType', 'onInValid', 'feedInvalidSubject'],
    ['navitiveToPlume', 'startHotSplashAd', 'hotSplashStartSubject'],
  ]
  // The 16 rows name 14 subjects. Without the Set, the two shared splash subjects would get two
  // listeners here and a single event would be recorded twice.
  const subjects = [...new Set(route.map((r) => r[2]))]

  // Listens on all the routed subjects, not just the expected one, so an event that also reaches a
  // wrong subject shows up as an extra entry. Each call fills its own array, which keeps listeners
  // left by earlier tests out of the result.
  function recordAll(): Array<[SubjectName, string]> {
    const seen: Array<[SubjectName, string]> = []
    for (const name of subjects) ads[name].listen((item) => seen.push([name, item]))
    return seen
  }

  // These tests do not call init, so the event subscription has to be made here; if init already
  // ran, this call replaces its subscription.
  beforeAll(() => ads.eventListener())

  it.each(route)('%s %s goes to %s with the identifier, after its log line', (adType, action, subject) => {
    native = fakeNativeAds({})
    const seen = recordAll()
    const log = vi.spyOn(LogUtil, 'd')
    native.emit({ adUUID: 'id-1', adType, action, argument: {} })
    expect(seen).toEqual([[subject, 'id-1']])
    expect(log).toHaveBeenCalledWith(`----gromore---- ${adType} ${action}`)
  })

  // A listed pair still delivers nothing when "argument" is absent. Extra feed data turns the item
  // into JSON text in which the event's own identifier wins: 'old' becomes 'f' in its existing
  // place, and with no identifier in the data it is added at the end.
  it.each([
    ['an unlisted pair', { adUUID: 'a', adType: 'rewardType', action: 'onClose', argument: {} }, []],
    ['a null item', null, []],
    ['an event without "argument"', { adUUID: 'a', adType: 'feedType', action: 'onLoaded' }, []],
    ['an event without identifier', { adType: 'feedType', action: 'onInValid', argument: {} }, [['feedInvalidSubject', '']]],
    [
      'a feed load with extra data',
      { adUUID: 'f', adType: 'feedType', action: 'onLoaded', argument: { adUUID: 'old', ecpm: 3 } },
      [['feedLoadedSubject', '{"adUUID":"f","ecpm":3}']],
    ],
    [
      'a feed load with other extra data',
      { adUUID: 'f', adType: 'feedType', action: 'onLoaded', argument: { ecpm: 3 } },
      [['feedLoadedSubject', '{"ecpm":3,"adUUID":"f"}']],
    ],
  ])('handles %s', (_name, item, expected) => {
    native = fakeNativeAds({})
    const seen = recordAll()
    native.emit(item)
    // A valid event follows the odd one to prove that the subscription survived it; a handler
    // broken by the first item would leave this entry out.
    native.emit({ adUUID: 'after', adType: 'rewardType', action: 'onReward', argument: {} })
    expect(seen).toEqual([...expected, ['rewardSubject', 'after']])
  })
})

describe('GroMoreUtils requests', () => {
  // A refusal and a platform error both answer false; only the error adds its code, message and
  // details to the line.
  it.each([
    ['true', () => true, '展示插屏广告成功', true],
    ['false', () => false, '展示插屏广告失败', false],
    [
      'a platform error',
      () => {
        throw new PlatformException('40021', 'no ad', 'slot')
      },
      '展示插屏广告失败 code:40021 msg:no ad details:slot',
      false,
    ],
  ])('logs a show answered with %s', async (_name, answer, line, shown) => {
    native = fakeNativeAds({ showInterstitialAd: answer })
    const log = vi.spyOn(LogUtil, 'd')
    expect(await ads.showInterstitialAd('u')).toBe(shown)
    expect(log).toHaveBeenCalledWith(line)
  })

  it.each([
    ['answers', () => false, false],
    [
      'fails',
      () => {
        throw new PlatformException('x')
      },
      true,
    ],
  ])('isShowAd when the SDK %s', async (_name, answer, expected) => {
    native = fakeNativeAds({ isShowAd: answer })
    expect(await ads.isShowAd()).toBe(expected)
  })

  it('tells the SDK of consent with the value false, and turns a missing business id into the empty text', async () => {
    native = fakeNativeAds({ acceptedAgreementForSplash: () => 'ok', getBusinessId: () => null, getAdApiVersion: () => '6.1' })
    expect(await ads.acceptedAgreementForSplash()).toBe('ok')
    expect(await ads.getBusinessId()).toBe('')
    expect(await ads.getAdApiVersion()).toBe('6.1')
    // Calls are kept in the order they were made, so index 0 is the consent call only while it
    // stays first above.
    expect(native.calls[0].args).toEqual({ isAgreement: false })
  })

  it('sends the splash request with the look of the loading screen, on a background that exists', async () => {
    native = fakeNativeAds({ showSplashAd: () => true })
    await ads.showSplashAd('s1')
    expect(native.calls[0].args).toEqual({ adUUID: 's1', ...splashAdLook })
    // The comparison above would accept any look, as both sides use the same object, so two of its
    // fields are pinned here.
    expect(splashAdLook).toMatchObject({ backgroundResource: Assets.images.splash.bgSplash.path, progressText: '正在加载中…' })
  })
})
