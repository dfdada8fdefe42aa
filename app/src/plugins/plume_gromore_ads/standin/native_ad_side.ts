/*
 * Answers the ad method calls of the app in place of a native SDK. Each call is reduced to a plain
 * argument map and dispatched by method name; the show operations first consult the knobs, then
 * put up an overlay whose callbacks are turned into events. The answer is returned at once, while
 * the events follow on later timer turns. Consent is the one piece of state that carries over from
 * one call to a later answer.
 */
import { assetUrl } from '@/widgets/image_utils'
import { PlatformException } from '../channel/platform_exception'
import type { CodecValue } from '../channel/message_codec'
import { sendAdEvent } from './native_events'
import { showAdOverlay } from './overlay/show_ad_overlay'
import { standinAds } from './standin_ad_settings'

type Args = Record<string, CodecValue>

/**
 * Lives as long as the module: initAd overwrites both fields, and the consent answer can only
 * raise `agreed` to true.
 */
const state = { settings: {} as Args, agreed: false }

/**
 * Null, scalars, lists and byte arrays all become an empty map, so the lookups below need no
 * checks of their own.
 */
function argsOf(args: CodecValue): Args {
  return args && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Uint8Array) ? args : {}
}

/**
 * A missing key and a value of another type both read as an empty text; numbers are not converted.
 */
function text(args: Args, key: string): string {
  const value = args[key]
  return typeof value === 'string' ? value : ''
}

/** The events of one ad, each carrying the identifier of its request. */
function adEvents(args: Args, type: string) {
  // Read once per request, so ads that overlap keep reporting under their own identifiers.
  const uuid = text(args, 'adUUID')
  const send = (action: string) => sendAdEvent(uuid, type, action)
  return {
    send,
    /** The ending event, twice when the knob asks for an SDK that repeats it. */
    end(action: string): void {
      send(action)
      if (standinAds.repeatEnd()) send(action)
    },
  }
}

/** Answers a show request as the knobs say: refused (false, or a platform error), or true with the ad put up. */
function show(present: () => void): boolean {
  // The "error" case must be tested first, because that text is truthy and would otherwise be
  // answered as a plain false.
  const failure = standinAds.showFails()
  if (failure === 'error') throw new PlatformException('-1', '广告加载失败', 'standin')
  if (failure) return false
  present()
  return true
}

const showSplash = (args: Args): boolean =>
  show(() => {
    // `finished` is handed over twice below, as the overlay's own callback and as the fallback for
    // a drawing that cannot load, so onFinished is reported either way. The margin falls back to
    // 60 when its text is empty, not a number or "0"; "24" gives 24.
    const ad = adEvents(args, 'coldSplashType')
    const finished = () => ad.end('onFinished')
    const look = {
      background: assetUrl(text(args, 'backgroundResource')),
      marginBottom: Number(text(args, 'progressMarginBottom')) || 60,
      progressText: text(args, 'progressText'),
      textColor: text(args, 'progressTextColor'),
      trackColor: text(args, 'progressBackgroundColor'),
      barColor: text(args, 'progressColor'),
    }
    const totalMs = standinAds.splashMs()
    void showAdOverlay('splash', { ...look, totalMs, onShown: () => ad.send('onShow'), onFinished: finished }, finished)
  })

const showInterstitial = (args: Args): boolean =>
  show(() => {
    const ad = adEvents(args, 'interstitialType')
    const closed = () => ad.end('onClose')
    // Sent before the overlay is requested, so it precedes onShow and goes out even when the
    // drawing fails to load.
    ad.send('onLoaded')
    void showAdOverlay('interstitial', { onShown: () => ad.send('onShow'), onClosed: closed }, closed)
  })

const showReward = (args: Args): boolean =>
  show(() => {
    const ad = adEvents(args, 'rewardType')
    const invalid = () => ad.end('onInValid')
    // Leaves without drawing anything; the show request is still answered with true, and the
    // caller learns the outcome from onInValid alone.
    if (standinAds.rewardEnd() === 'invalid') return invalid()
    const video = {
      seconds: standinAds.rewardSeconds(),
      onShown: () => ad.send('onShow'),
      // Only the outcome goes through `end`: with the repeat knob on, the order is onReward,
      // onReward, onClose.
      onRewarded: () => {
        ad.end('onReward')
        ad.send('onClose')
      },
      onSkipped: () => {
        invalid()
        ad.send('onClose')
      },
    }
    // When the drawing cannot load, the caller gets onInValid without an onClose, unlike a skipped
    // video, which sends both.
    void showAdOverlay('reward', video, invalid)
  })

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
      // Only a null knob falls through to the consent check, since `??` lets any other value, even
      // an empty text, stand as the answer.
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
  // Hands out the live object rather than a copy, so a reference held by a test shows the effect
  // of later calls.
  return state
}
