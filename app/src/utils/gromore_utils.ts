/*
 * Connects the app to the advertising plugin: it starts the SDK, forwards ad requests and passes
 * native events on to the subjects inherited from TypeListener. Loading the module registers init
 * as the ad starter of GlobalConfig, so the configuration code need not import this one. Init
 * subscribes to events first and then sends the settings. After that each event is logged, routed
 * and added to one subject, while the show methods report their own result through a shared
 * helper.
 */
import { GlobalConfig } from '@/config/global_config'
import { packageInfo } from '@/platform/device'
import { PlumeGromoreAds } from '@/plugins/plume_gromore_ads/plume_gromore_ads'
import { PlatformException } from '@/plugins/plume_gromore_ads/channel/platform_exception'
import type { StreamSubscription } from '@/plugins/plume_gromore_ads/channel/broadcast_stream'
import { buildAdSettings } from './gromore/ad_settings'
import { routeAdEvent } from './gromore/ad_event_routing'
import { TypeListener } from './gromore/type_listener'
import { LogUtil } from './log_util'
import { UserUtil } from './user_util'

export type { SubjectName } from './gromore/type_listener'

/** The app's one entry to the advertising SDK. */
export class GroMoreUtils extends TypeListener {
  private static instanceOfProcess: GroMoreUtils | undefined
  private eventSubscription: StreamSubscription | undefined

  private constructor() {
    super()
  }

  static _getInstance(): GroMoreUtils {
    GroMoreUtils.instanceOfProcess ??= new GroMoreUtils()
    return GroMoreUtils.instanceOfProcess
  }

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance()
  }

  async init(): Promise<void> {
    const config = GlobalConfig.config
    const { version } = await packageInfo()
    // Subscribing before initAd means events sent during the start already find a listener.
    this.eventListener()
    const settings = buildAdSettings({
      config,
      version,
      isAgreement: UserUtil.getPrivacyStatus(),
      userInfo: UserUtil.getUserInfo(),
    })
    // Not awaited, so init completes before the SDK answers; a failed start is only logged and
    // does not reach the caller.
    PlumeGromoreAds.initAd(settings).catch((error) => LogUtil.d(`initAd 失败 ${String(error)}`))
  }

  initAdForApplication(): void {
    PlumeGromoreAds.initAdForApplication().catch((error) => LogUtil.d(`initAdForApplication 失败 ${String(error)}`))
  }

  initAdForSplash(): Promise<string> {
    return PlumeGromoreAds.initAdForSplash()
  }

  acceptedAgreementForSplash(): Promise<string> {
    return PlumeGromoreAds.acceptedAgreementForSplash({ isAgreement: false })
  }

  getBusinessId(): Promise<string> {
    return PlumeGromoreAds.getBusinessId()
  }

  getAdApiVersion(): Promise<string> {
    return PlumeGromoreAds.getAdApiVersion()
  }

  async isShowAd(): Promise<boolean> {
    try {
      return await PlumeGromoreAds.isShowAd()
    } catch {
      // Any failure counts as yes, so callers never see a rejection from this method.
      return true
    }
  }

  /** Answers whether the ad is shown; a platform error is logged and answers false. */
  showSplashAd(uuid: string): Promise<boolean> {
    return this.show('展示开屏广告', () => PlumeGromoreAds.showSplashAd(uuid))
  }

  showInterstitialAd(uuid: string): Promise<boolean> {
    return this.show('展示插屏广告', () => PlumeGromoreAds.showInterstitialAd(uuid))
  }

  showRewardVideoAd(uuid: string): Promise<boolean> {
    return this.show('展示激视频广告', () => PlumeGromoreAds.showRewardVideoAd(uuid))
  }

  eventListener(): void {
    // Cancelling the earlier subscription keeps a repeated init from delivering each event twice.
    this.eventSubscription?.cancel()
    this.eventSubscription = PlumeGromoreAds.onEventListener((event) => {
      LogUtil.d(`----gromore---- ${event.adType} ${event.action}`)
      const route = routeAdEvent(event)
      // Pairs without a route are logged but reach no subject.
      if (route) this[route.subject].add(route.item)
    })
  }

  /**
   * Runs one request and logs the outcome after the given prefix, so true from an interstitial
   * logs 展示插屏广告成功.
   */
  private async show(prefix: string, request: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await request()
      LogUtil.d(`${prefix}${shown ? '成功' : '失败'}`)
      return shown
    } catch (error) {
      // Only errors reported by the platform become false; anything else is rethrown and rejects
      // the caller's promise.
      if (!(error instanceof PlatformException)) throw error
      LogUtil.d(`${prefix}失败 code:${error.code} msg:${error.message} details:${String(error.details ?? null)}`)
      return false
    }
  }
}

GlobalConfig.setAdConfigStarter(() => GroMoreUtils.instance.init())
