import { PlatformException } from '../channel/platform_exception'
import type { CodecValue } from '../channel/message_codec'
import { sendAdEvent } from './native_events'
import { showAdOverlay } from './overlay/show_ad_overlay'
import { standinAds } from './standin_ad_settings'

type Args = Record<string, CodecValue>

const state = { settings: {} as Args, agreed: false }

function argsOf(args: CodecValue): Args {
  return args && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Uint8Array) ? args : {}
}

function text(args: Args, key: string, fallback = ''): string {
  const value = args[key]
  return typeof value === 'string' ? value : fallback
}

function assetUrl(path: string): string {
  return /^(https?:|data:|\/)/.test(path) ? path : `${import.meta.env.BASE_URL ?? '/'}${path}`
}

/** Sends the ending event, twice when the knob asks for an SDK that repeats it. */
function sendEnd(uuid: string, type: string, action: string): void {
  sendAdEvent(uuid, type, action)
  if (standinAds.repeatEnd()) sendAdEvent(uuid, type, action)
}

/** Answers a show request as the knobs say; undefined means the ad goes on screen. */
function failedShow(): boolean | undefined {
  const failure = standinAds.showFails()
  if (failure === 'error') throw new PlatformException('-1', '广告加载失败', 'standin')
  return failure ? false : undefined
}

function showSplash(args: Args): boolean {
  const refused = failedShow()
  if (refused !== undefined) return refused
  const uuid = text(args, 'adUUID')
  const type = 'coldSplashType'
  const finished = () => sendEnd(uuid, type, 'onFinished')
  void showAdOverlay(
    'splash',
    {
      background: assetUrl(text(args, 'backgroundResource')),
      marginBottom: Number(text(args, 'progressMarginBottom', '60')) || 60,
      progressText: text(args, 'progressText', '正在加载中…'),
      textColor: text(args, 'progressTextColor', '#0988FF'),
      trackColor: text(args, 'progressBackgroundColor', '#EDEDED'),
      barColor: text(args, 'progressColor', '#258FF5'),
      totalMs: standinAds.splashMs(),
      onShown: () => sendAdEvent(uuid, type, 'onShow'),
      onFinished: finished,
    },
    finished,
  )
  return true
}

function showInterstitial(args: Args): boolean {
  const refused = failedShow()
  if (refused !== undefined) return refused
  const uuid = text(args, 'adUUID')
  const type = 'interstitialType'
  const closed = () => sendEnd(uuid, type, 'onClose')
  sendAdEvent(uuid, type, 'onLoaded')
  void showAdOverlay('interstitial', { onShown: () => sendAdEvent(uuid, type, 'onShow'), onClosed: closed }, closed)
  return true
}

function showReward(args: Args): boolean {
  const refused = failedShow()
  if (refused !== undefined) return refused
  const uuid = text(args, 'adUUID')
  const type = 'rewardType'
  const invalid = () => sendEnd(uuid, type, 'onInValid')
  if (standinAds.rewardEnd() === 'invalid') {
    invalid()
    return true
  }
  const closed = () => sendAdEvent(uuid, type, 'onClose')
  void showAdOverlay(
    'reward',
    {
      seconds: standinAds.rewardSeconds(),
      onShown: () => sendAdEvent(uuid, type, 'onShow'),
      onRewarded: () => {
        sendEnd(uuid, type, 'onReward')
        closed()
      },
      onSkipped: () => {
        invalid()
        closed()
      },
    },
    invalid,
  )
  return true
}

/** The stand-in of the ad SDK's plug-in: one answer per operation, events afterwards. */
export function handleAdMethod(method: string, raw: CodecValue): unknown {
  const args = argsOf(raw)
  switch (method) {
    case 'initAd':
      state.settings = args
      state.agreed = args.isAgreement === true
      return true
    case 'initAdForApplication':
      return null
    case 'initAdForSplash':
      return standinAds.initAnswer() ?? (state.agreed ? 'startover' : 'showYinSi')
    case 'acceptedAgreementForSplash':
      state.agreed = true
      return 'success'
    case 'getBusinessId':
      return standinAds.businessId()
    case 'getAdApiVersion':
      return standinAds.apiVersion()
    case 'isShowAd':
      return standinAds.enabled()
    case 'showSplashAd':
      return showSplash(args)
    case 'showInterstitialAd':
      return showInterstitial(args)
    case 'showRewardVideoAd':
      return showReward(args)
    default:
      throw new PlatformException('unimplemented', `${method} is not implemented`)
  }
}

/** What the stand-in was started with; for tests. */
export function standinAdState(): Readonly<typeof state> {
  return state
}
