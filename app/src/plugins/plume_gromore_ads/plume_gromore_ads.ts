import { EventChannel } from './channel/event_channel'
import { MethodChannel } from './channel/method_channel'
import { hanleAdEvent, type AdEvent } from './ad_event'
import { logger } from '@/utils/logger'
import { EVENT_CHANNEL, METHOD_CHANNEL } from './channel_names'
import './standin/install'

export { FEED_VIEW_TYPE } from './channel_names'

const methods = new MethodChannel(METHOD_CHANNEL)
const events = new EventChannel(EVENT_CHANNEL)

export type AdSettings = Record<string, string | number | boolean>

/**
 * A null answer fails too: for initAd the message reads "initAd: expected a boolean, got object",
 * since typeof null is 'object'.
 */
function expectBool(answer: unknown, method: string): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: expected a boolean, got ${typeof answer}`)
  return answer
}

function expectText(answer: unknown, method: string): string {
  if (typeof answer !== 'string') throw new TypeError(`${method}: expected a text, got ${typeof answer}`)
  return answer
}

/**
 * Only null and undefined become an empty text; a number still throws.
 */
function textOrEmpty(answer: unknown, method: string): string {
  return answer == null ? '' : expectText(answer, method)
}

/** The native splash screen the SDK draws while it loads the ad: our background and a progress bar 60 above the bottom. */
export const splashAdLook: Readonly<Record<string, string>> = Object.freeze({
  backgroundResource: 'assets/images/splash/bg_splash.png',
  progressMarginBottom: '60',
  progressText: '正在加载中…',
  progressTextColor: '#0988FF',
  progressBackgroundColor: '#EDEDED',
  progressColor: '#258FF5',
})

/** The app's side of the native advertising SDK. */
export class PlumeGromoreAds {
  /**
   * Members are static and share the module's two channels, so no instance is needed.
   */
  private constructor() {}

  /**
   * Rejects with a TypeError on an answer that is not a boolean; failures of the channel itself
   * pass through unchanged.
   */
  static async initAd(settings: AdSettings): Promise<boolean> {
    return expectBool(await methods.invokeMethod('initAd', settings), 'initAd')
  }

  static initAdForApplication(): Promise<unknown> {
    // The one call whose answer is handed on unchecked: 7 stays 7, and a handler that returns
    // nothing gives null.
    return methods.invokeMethod('initAdForApplication')
  }

  static async initAdForSplash(): Promise<string> {
    return expectText(await methods.invokeMethod('initAdForSplash'), 'initAdForSplash')
  }

  static async acceptedAgreementForSplash(map: { isAgreement: boolean }): Promise<string> {
    return expectText(await methods.invokeMethod('acceptedAgreementForSplash', map), 'acceptedAgreementForSplash')
  }

  static async getBusinessId(): Promise<string> {
    // A native side that answers null gives '', so callers cannot tell a missing identifier from
    // an empty one.
    return textOrEmpty(await methods.invokeMethod('getBusinessId'), 'getBusinessId')
  }

  static async getAdApiVersion(): Promise<string> {
    return textOrEmpty(await methods.invokeMethod('getAdApiVersion'), 'getAdApiVersion')
  }

  static async isShowAd(): Promise<boolean> {
    try {
      // The await has to stay inside the try, or a rejected call would escape the fallback below.
      return expectBool(await methods.invokeMethod('isShowAd'), 'isShowAd')
    } catch {
      // A missing handler, a native error and a non-boolean answer all count as true; ads are
      // reported off only when the native side answers false.
      return true
    }
  }

  static async showSplashAd(adUUID: string): Promise<boolean> {
    // The look is spread into the same flat map as the identifier, so a key named adUUID in
    // splashAdLook would override the argument.
    return expectBool(await methods.invokeMethod('showSplashAd', { adUUID, ...splashAdLook }), 'showSplashAd')
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return expectBool(await methods.invokeMethod('showInterstitialAd', { adUUID }), 'showInterstitialAd')
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    // Sent as false on every call; callers have no way to set it.
    return expectBool(await methods.invokeMethod('showRewardVideoAd', { adUUID, forceShowBlackAd: false }), 'showRewardVideoAd')
  }

  /** Listens to the native side's events; an item that does not decode is lost, the stream goes on. */
  static onEventListener(callback: (event: AdEvent) => void): { cancel(): void } {
    // Each call adds a separate listener, so a callback registered twice hears an event twice
    // until its subscription is cancelled.
    return events.receiveBroadcastStream().listen((item) => {
      try {
        // The callback runs inside this try as well, so an error it throws is logged as a dropped
        // event and does not reach the sender.
        hanleAdEvent(item, callback)
      } catch (error) {
        logger.e(`plume_gromore_ads event dropped: ${String(error)}`)
      }
    })
  }
}
