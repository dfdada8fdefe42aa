/*
 * Checks which callbacks an ad request runs, and in what order, with ads off, with ads on and when
 * the SDK refuses to show one. Each test fakes the native side, starts a controller, sends
 * requests through one helper and compares a log of callback names. GroMoreUtils is a shared
 * instance whose listener is attached once, so the tests close their controllers to stop them from
 * receiving later events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { PlatformException } from '@/plugins/plume_gromore_ads/channel/platform_exception'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { SpUtil } from '@/utils/sp_util'
import { AdBaseController } from './ad_base_controller'

type Action = 'splash' | 'interstitial' | 'reward' | 'feed'

/**
 * Lets pending promise callbacks finish before the test goes on, for work that a request starts
 * but doesn't wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function started(): AdBaseController {
  const controller = new AdBaseController()
  controller.onInit()
  return controller
}

/** Runs one action with every callback it takes recording its name. */
async function request(controller: AdBaseController, action: Action, uuid: string, log: string[]): Promise<void> {
  // The void operator drops the number that push returns, so the callback gives back nothing.
  const cb = (name: string) => () => void log.push(name)
  switch (action) {
    case 'splash':
      return controller.showSplashAdAction({ uuid, showCallback: cb('show'), finishCallback: cb('finish') })
    case 'interstitial':
      return controller.showInterstitialAction({
        uuid,
        showCallback: cb('show'),
        loadedCallback: cb('loaded'),
        closeCallback: cb('close'),
      })
    case 'reward':
      return controller.showRewardAction({
        uuid,
        showCallback: cb('show'),
        rewardCallback: cb('reward'),
        invalidCallback: cb('invalid'),
      })
    case 'feed':
      return controller.addFeedListener({
        uuid,
        showCallback: cb('show'),
        loadedCallback: cb('loaded'),
        invalidCallback: cb('invalid'),
      })
  }
}

const event = (adUUID: string, adType: string, action: string, argument = {}) => ({ adUUID, adType, action, argument })

let native: ReturnType<typeof fakeNativeAds>

/**
 * Turns ads on and lets a test choose what the three show methods answer, or throw, when asked. By
 * default they report success.
 */
function withAds(showAnswer: () => unknown = () => true) {
  native = fakeNativeAds({
    isShowAd: () => true,
    showSplashAd: showAnswer,
    showInterstitialAd: showAnswer,
    showRewardVideoAd: showAnswer,
  })
}

beforeAll(async () => {
  await SpUtil.getInstance()
  GroMoreUtils.instance.eventListener()
})
// The optional call covers a test that fails before it has set up a fake.
afterEach(() => native?.restore())

describe('AdBaseController without ads', () => {
  it.each<[Action, string[]]>([
    ['splash', ['show', 'finish']],
    ['interstitial', ['loaded', 'show', 'close']],
    ['reward', ['show', 'reward']],
    ['feed', ['loaded', 'show', 'invalid']],
  ])('%s runs its callbacks at once: %j, and asks for no ad', async (action, order) => {
    native = fakeNativeAds({ isShowAd: () => false })
    const controller = started()
    const log: string[] = []
    await request(controller, action, 'u1', log)
    expect(log).toEqual(order)
    // With ads off no request is left waiting, as no event will come to finish it.
    expect(controller.adActionList).toEqual([])
    await flush()
    // The single native call is the question whether ads are on; no show method follows it.
    expect(native.methods()).toEqual(['isShowAd'])
    controller.onClose()
  })
})

describe('AdBaseController with ads', () => {
  it.each<[Action, string, Array<[string, string]>, string[]]>([
    [
      'splash',
      'coldSplashType',
      [
        ['onShow', 'show'],
        ['onFinished', 'finish'],
      ],
      ['show', 'finish'],
    ],
    [
      'splash',
      'hotSplashType',
      [
        ['onShow', 'show'],
        ['onFinished', 'finish'],
      ],
      ['show', 'finish'],
    ],
    [
      'interstitial',
      'interstitialType',
      [
        ['onLoaded', ''],
        ['onShow', ''],
        ['onClose', ''],
      ],
      ['loaded', 'show', 'close'],
    ],
    [
      'interstitial',
      'fullType',
      [
        ['onLoaded', ''],
        ['onShow', ''],
        ['onClose', ''],
      ],
      ['loaded', 'show', 'close'],
    ],
    [
      'reward',
      'rewardType',
      [
        ['onShow', ''],
        ['onReward', ''],
      ],
      ['reward'],
    ],
    [
      'reward',
      'rewardType',
      [
        ['onShow', ''],
        ['onInValid', ''],
      ],
      ['invalid'],
    ],
    [
      'feed',
      'feedType',
      [
        ['onLoaded', ''],
        ['onInValid', ''],
      ],
      ['loaded', 'invalid'],
    ],
  ])('%s waits for the events of its identifier (%s)', async (action, adType, events, expected) => {
    withAds()
    const controller = started()
    const log: string[] = []
    await request(controller, action, 'mine', log)
    await flush()
    // A successful answer from a show method runs nothing by itself; callbacks wait for the
    // events.
    expect(log).toEqual([])
    for (const [name] of events) {
      // The same event goes out for a foreign identifier first. If matching ignored identifiers,
      // each name would appear twice in the log.
      native.emit(event('other', adType, name))
      native.emit(event('mine', adType, name))
    }
    // For reward ads the onShow event adds nothing to the log here, although show is the first
    // callback to run when ads are off.
    expect(log).toEqual(expected)
    controller.onClose()
  })

  it('sends each show request with its identifier', async () => {
    withAds()
    const controller = started()
    await request(controller, 'splash', 's', [])
    await request(controller, 'interstitial', 'i', [])
    await request(controller, 'reward', 'r', [])
    await request(controller, 'feed', 'f', [])
    await flush()
    // The question about ads is filtered out. Four actions leave three requests, since the feed
    // action only registers a listener.
    expect(native.calls.filter((c) => c.method !== 'isShowAd').map((c) => [c.method, (c.args as any).adUUID])).toEqual([
      ['showSplashAd', 's'],
      ['showInterstitialAd', 'i'],
      ['showRewardVideoAd', 'r'],
    ])
    controller.onClose()
  })

  it('runs the callbacks again for a repeated event', async () => {
    withAds()
    const controller = started()
    const log: string[] = []
    await request(controller, 'interstitial', 'u', log)
    native.emit(event('u', 'interstitialType', 'onShow'))
    native.emit(event('u', 'interstitialType', 'onShow'))
    native.emit(event('u', 'interstitialType', 'onClose'))
    native.emit(event('u', 'interstitialType', 'onClose'))
    // An event doesn't use up its request: it stays registered after close, so a second close runs
    // the callback again.
    expect(log).toEqual(['show', 'show', 'close', 'close'])
    controller.onClose()
  })

  it('keeps the first callbacks for a repeated identifier but still sends the second request', async () => {
    withAds()
    const controller = started()
    const first: string[] = []
    const second: string[] = []
    await request(controller, 'interstitial', 'same', first)
    await request(controller, 'interstitial', 'same', second)
    await flush()
    native.emit(event('same', 'interstitialType', 'onClose'))
    // The second request adds no entry, so its callbacks are dropped and the close event reaches
    // the first ones.
    expect([first, second, controller.adActionList.length]).toEqual([['close'], [], 1])
    expect(native.methods().filter((m) => m === 'showInterstitialAd')).toHaveLength(2)
    controller.onClose()
  })

  it('reaches every live controller holding the identifier, and none after it closed', async () => {
    withAds()
    const a = started()
    const b = started()
    const log: string[] = []
    await request(a, 'splash', 'x', log)
    await b.addFeedListener({ uuid: 'y', loadedCallback: () => log.push('b loaded') })
    // Closing a before its event is sent shows that a closed controller gets nothing, while b
    // still receives its own.
    a.onClose()
    native.emit(event('x', 'coldSplashType', 'onFinished'))
    native.emit(event('y', 'feedType', 'onLoaded'))
    expect(log).toEqual(['b loaded'])
    b.onClose()
  })

  // The spy replaces nothing and only counts calls, so the real method still runs.
  it('reports each reward to the server hook, and a feed load with extra data matches nobody', async () => {
    withAds()
    const controller = started()
    const report = vi.spyOn(controller, 'reportRewardInfoToServer')
    const log: string[] = []
    await request(controller, 'reward', 'r', log)
    await request(controller, 'feed', 'f', log)
    native.emit(event('r', 'rewardType', 'onReward'))
    native.emit(event('f', 'feedType', 'onLoaded', { price: 1 }))
    native.emit(event('', 'feedType', 'onInValid'))
    // Three events leave one log entry: the reward is logged and reported once, the load carrying
    // a price runs no callback, and the empty identifier doesn't match 'f'.
    expect([log, report.mock.calls.length]).toEqual([['reward'], 1])
    controller.onClose()
  })

  it('takes a failing "isShowAd" as ads on', async () => {
    // The fake has no isShowAd entry, so the question fails. The splash request is still sent, and
    // the log stays empty while it waits for events.
    native = fakeNativeAds({ showSplashAd: () => true })
    const controller = started()
    const log: string[] = []
    await request(controller, 'splash', 'u', log)
    await flush()
    expect([log, native.methods()]).toEqual([[], ['isShowAd', 'showSplashAd']])
    controller.onClose()
  })
})

describe('AdBaseController when the ad is not shown', () => {
  it.each<[string, () => unknown]>([
    ['answers false', () => false],
    [
      'reports a platform error',
      () => {
        throw new PlatformException('-1', 'no fill')
      },
    ],
    ['answers something else than a flag', () => null],
  ])('ends the request when the SDK %s', async (_name, answer) => {
    withAds(answer)
    const controller = started()
    const log: string[] = []
    await request(controller, 'splash', 's', log)
    await request(controller, 'interstitial', 'i', log)
    await request(controller, 'reward', 'r', log)
    await flush()
    // Each action has its own ending: finish for splash, close for interstitial and invalid for
    // reward. The same result is expected for false, for a thrown error and for null, so an answer
    // that isn't a flag also counts as not shown. Feed is left out because it sends no show
    // request.
    expect(log).toEqual(['finish', 'close', 'invalid'])
    controller.onClose()
  })
})
