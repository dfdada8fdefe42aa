/*
 * Requests splash, interstitial, reward and feed ads and routes the SDK's events back to the
 * callbacks of the page that asked. Each request first awaits isShowAd: on false a fixed list of
 * its callbacks runs at once and nothing is stored, otherwise the callbacks are kept in
 * adActionList under the uuid. Events reach dispatchAdEvent through the subscriptions opened in
 * onInit, so that has to run before an ad is requested. onClose ends these subscriptions and
 * silences show calls that are still pending.
 */
import { BaseController } from '@/common/base_controller'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { logger } from '@/utils/logger'
import type { StreamSubscription } from '@/plugins/plume_gromore_ads/channel/broadcast_stream'
import { AdActionModel, callbackOf, type AdCallback, type AdCallbackName, type AdCallbacks } from './ad/ad_action_model'
import { AD_EVENT_ROUTES } from './ad/ad_event_routes'

export { AdActionModel } from './ad/ad_action_model'
export type { AdCallback } from './ad/ad_action_model'

export interface SplashAdArgs {
  uuid: string
  finishCallback?: AdCallback
  showCallback?: AdCallback
}

export interface InterstitialAdArgs {
  uuid: string
  closeCallback?: AdCallback
  loadedCallback?: AdCallback
  showCallback?: AdCallback
}

export interface RewardAdArgs {
  uuid: string
  invalidCallback?: AdCallback
  rewardCallback?: AdCallback
  showCallback?: AdCallback
}

export interface FeedListenerArgs {
  uuid: string
  invalidCallback?: AdCallback
  loadedCallback?: AdCallback
  showCallback?: AdCallback
}

/**
 * Runs in array order and skips missing callbacks. One that throws stops the rest and rejects the
 * request's promise.
 */
function runAll(callbacks: Array<AdCallback | undefined>): void {
  for (const callback of callbacks) callback?.()
}

/** A controller whose page shows ads: each request waits under its identifier for the SDK's events. */
export class AdBaseController extends BaseController {
  readonly adActionList: AdActionModel[] = []
  private adSubscriptions: StreamSubscription[] = []
  private adClosed = false

  override onInit(): void {
    super.onInit()
    const ads = GroMoreUtils.instance
    this.adSubscriptions = AD_EVENT_ROUTES.map(([subject, callback]) =>
      ads[subject].listen((uuid) => this.dispatchAdEvent(uuid, callback, subject === 'rewardSubject')),
    )
  }

  override onClose(): void {
    for (const subscription of this.adSubscriptions) subscription.cancel()
    this.adSubscriptions = []
    // Cancelling the subscriptions does not stop a pending show call; this flag keeps its late
    // result from running callbacks on a closed page.
    this.adClosed = true
    super.onClose()
  }

  async showSplashAdAction({ uuid, finishCallback, showCallback }: SplashAdArgs): Promise<void> {
    if (!(await GroMoreUtils.instance.isShowAd())) return runAll([showCallback, finishCallback])
    this.keep(uuid, { show: showCallback, finish: finishCallback })
    this.whenNotShown(uuid, 'finish', GroMoreUtils.instance.showSplashAd(uuid))
  }

  async showInterstitialAction({ uuid, closeCallback, loadedCallback, showCallback }: InterstitialAdArgs): Promise<void> {
    if (!(await GroMoreUtils.instance.isShowAd())) return runAll([loadedCallback, showCallback, closeCallback])
    this.keep(uuid, { show: showCallback, loaded: loadedCallback, close: closeCallback })
    this.whenNotShown(uuid, 'close', GroMoreUtils.instance.showInterstitialAd(uuid))
  }

  /** Without ads the reward is granted at once; with ads the show callback never runs. */
  async showRewardAction({ uuid, invalidCallback, rewardCallback, showCallback }: RewardAdArgs): Promise<void> {
    if (!(await GroMoreUtils.instance.isShowAd())) return runAll([showCallback, rewardCallback])
    this.keep(uuid, { reward: rewardCallback, invalid: invalidCallback })
    this.whenNotShown(uuid, 'invalid', GroMoreUtils.instance.showRewardVideoAd(uuid))
  }

  /** Without ads the zone ends on invalid, which keeps it closed. */
  async addFeedListener({ uuid, invalidCallback, loadedCallback, showCallback }: FeedListenerArgs): Promise<void> {
    if (!(await GroMoreUtils.instance.isShowAd())) return runAll([loadedCallback, showCallback, invalidCallback])
    // Nothing is shown from here, so there is no whenNotShown: the callbacks wait for events
    // alone.
    this.keep(uuid, { show: showCallback, loaded: loadedCallback, invalid: invalidCallback })
  }

  async reportRewardInfoToServer(): Promise<void> {}

  /**
   * The first request under a uuid wins. A repeat leaves the stored callbacks as they are, so one
   * event never runs two sets of them.
   */
  private keep(uuid: string, callbacks: AdCallbacks): void {
    if (this.adActionList.some((model) => model.uuid === uuid)) return
    this.adActionList.push(AdActionModel.of(uuid, callbacks))
  }

  // An ad that is not shown sends no events, so the request ends here instead of waiting for ever.
  private whenNotShown(uuid: string, ending: AdCallbackName, shown: Promise<boolean>): void {
    const end = () => this.adClosed || this.dispatchAdEvent(uuid, ending)
    // A result of false and a rejection both lead to end, so a reward ad that fails either way
    // runs its invalid callback. The catch comes last and therefore receives only what end itself
    // throws.
    shown.then((ok) => ok || end(), end).catch((error) => logger.e(`ad callback failed: ${String(error)}`))
  }

  private dispatchAdEvent(uuid: string, callback: AdCallbackName, reward = false): void {
    // The filter makes a new array, so a callback that requests another ad cannot lengthen the
    // running loop. A uuid that was not kept here matches nothing.
    for (const model of this.adActionList.filter((m) => m.uuid === uuid)) {
      callbackOf(model, callback)?.()
      if (reward) void this.reportRewardInfoToServer()
    }
  }
}
