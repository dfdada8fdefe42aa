import { AdBaseController } from '@/common/ad_base_controller'
import { GlobalConfig } from '@/config/global_config'
import { CommonApiClient } from '@/network/common_api_client'
import { nav } from '@/platform/navigator'
import { uuidV4 } from '@/platform/uuid'
import { WeChatSdk } from '@/platform/wechat/wechat_sdk'
import { AppRoutes } from '@/config/app_routes'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { LogUtil } from '@/utils/log_util'
import { once } from '@/utils/once'
import { UserUtil } from '@/utils/user_util'
import type { UserInfo } from '@/pages/mine/model/user_info'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { openPrivacyDialog } from './widgets/open_privacy_dialog'

export const SPLASH_AD_DELAY_MS = 400
export const SHOW_PRIVACY = 'showYinSi'
export const START_OVER = 'startover'

/** A WeChat (2) or phone (3) user keeps the token of the account; any other profile takes the guest's. */
function keepsItsToken(profile: UserInfo | undefined): boolean {
  return profile?.loginType === 2 || profile?.loginType === 3
}

/** Starts the ad SDK, asks for privacy consent when the SDK wants it, logs in a guest and opens the main page. */
export class SplashLogic extends AdBaseController {
  override onInit(): void {
    super.onInit()
    GlobalConfig.initProjectConfig()
    void this.onInitProject()
  }

  async onInitProject(): Promise<void> {
    const ads = GroMoreUtils.instance
    let answer: string
    try {
      await GlobalConfig.initAdConfig()
      ads.initAdForApplication()
      answer = await ads.initAdForSplash()
    } catch (error) {
      // Without the SDK's answer the app still starts; it never sticks on the splash picture.
      LogUtil.d(`initAdForSplash 失败 ${String(error)}`)
      answer = START_OVER
    }
    if (answer !== SHOW_PRIVACY) {
      void this.gotoNextPage()
      return
    }
    const businessId = await ads.getBusinessId().catch(() => '')
    await UserUtil.saveBusinessId(businessId)
    openPrivacyDialog(async (agreed) => {
      if (!agreed) return
      await ads.acceptedAgreementForSplash().catch((error) => LogUtil.d(`acceptedAgreementForSplash 失败 ${String(error)}`))
      void this.gotoNextPage()
    })
  }

  async gotoNextPage(): Promise<void> {
    void WeChatSdk.registerApi({ appId: GlobalConfig.config.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: '' })
    if (UserUtil.getToken() === '') await this.touristLoginUntilAnswered()
    setTimeout(() => {
      void this.showSplashAdAction({
        uuid: uuidV4(),
        finishCallback: once(() => void nav.offAllNamed(AppRoutes.main)),
        showCallback: () => {},
      })
    }, SPLASH_AD_DELAY_MS)
  }

  /** The guest login; a reply other than 200 stores nothing, a transport failure is thrown. */
  async touristLogin(): Promise<void> {
    const result = await new CommonApiClient().touristLogin({})
    if (result.code !== 200 || !result.data) return
    const guest = result.data
    await UserUtil.saveTouristInfo(guest)
    if (!keepsItsToken(UserUtil.getUserInfo())) await UserUtil.saveToken(guest.token)
  }

  // A failed guest login would leave the app without an account; the user may retry it.
  private async touristLoginUntilAnswered(): Promise<void> {
    for (;;) {
      try {
        await this.touristLogin()
        return
      } catch (error) {
        LogUtil.d(`游客登录失败 ${String(error)}`)
        await new Promise<void>(
          (resolve) =>
            void showConfirmDialog(
              { content: '网络连接失败，请检查网络后重试', confirmTitle: '重试', confirmCallback: resolve, onPop: false, showClose: false },
              { dismissible: false },
            ),
        )
      }
    }
  }
}
