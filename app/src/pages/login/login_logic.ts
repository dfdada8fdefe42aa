/*
 * Turns a WeChat authorisation into a stored login. wechatLogin only sends the request; the code
 * comes back later through the subscriber added in onInit, and handleResponse passes it to
 * doRealLogin, which exchanges it for an account and hands the reply to completeLogin with the
 * return route read at the start. Both ways to log in stop at the agreement dialog until isAgree
 * is true, then run again from their first line.
 */
import { ref } from 'vue'
import { BaseController } from '@/common/base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { WeChatClient } from '@/platform/wechat/wechat_sdk'
import type { WeChatResponse } from '@/platform/wechat/wechat_response'
import { AppRoutes } from '@/config/app_routes'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { LogUtil } from '@/utils/log_util'
import { completeLogin, readBackToPage } from './login_completion'
import { showLoginAgreementDialog } from './widgets/login_agreement_dialog'

export const WECHAT_SCOPE = 'snsapi_userinfo'
export const WECHAT_STATE = 'wechat_sdk_auth'
export const LOGGING_IN_WINDOW_MS = 2000
export const AGREED_RETRY_DELAY_MS = 200

/** The login page: WeChat authorisation here, the phone-number login on its own page; both after the agreement. */
export class LoginLogic extends BaseController {
  readonly isAgree = ref(false)
  isLoggingIn = false
  backToPage = ''
  readonly wechat = new WeChatClient()
  private readonly onWeChatResponse = (response: WeChatResponse) => this.handleResponse(response)

  override onInit(): void {
    super.onInit()
    this.backToPage = readBackToPage(nav.arguments)
    this.wechat.addSubscriber(this.onWeChatResponse)
  }

  override onClose(): void {
    this.wechat.clearSubscribers()
    super.onClose()
  }

  toPhoneLogin(): void {
    if (this.isAgree.value) void nav.toNamed(AppRoutes.mobileLogin)
    else this.askAgreement(() => this.toPhoneLogin())
  }

  async wechatLogin(): Promise<void> {
    // Checked before the agreement, so a user without WeChat gets the toast and is not asked to
    // agree first.
    if (!(await this.wechat.isWeChatInstalled())) {
      toast.show('您尚未安装微信')
      return
    }
    if (!this.isAgree.value) {
      this.askAgreement(() => void this.wechatLogin())
      return
    }
    await this.wechat.authBy({ scope: WECHAT_SCOPE, state: WECHAT_STATE })
  }

  handleResponse(response: WeChatResponse): void {
    // Responses of another kind, or carrying another state, are dropped without a message.
    if (response.kind !== 'auth' || response.state !== WECHAT_STATE) return
    LogUtil.d('=======监听到微信登录授权与回调=======')
    if (!response.code) {
      toast.error('微信授权失败')
      return
    }
    // Drops a repeated answer: a second one within 2000 ms of the first sends no request. The
    // timer releases the flag, not the reply.
    if (this.isLoggingIn) return
    this.isLoggingIn = true
    void this.doRealLogin(response.code)
    setTimeout(() => (this.isLoggingIn = false), LOGGING_IN_WINDOW_MS)
  }

  async doRealLogin(code: string): Promise<void> {
    try {
      const result = await new MineRepository().doWechatLogin({ code, isCheckCode: 1 })
      await completeLogin(result, this.backToPage)
    } catch (error) {
      // A transport failure was shown by the HTTP client; the page stays as it was.
      LogUtil.d(`微信登录失败 ${String(error)}`)
    }
  }

  private askAgreement(again: () => void): void {
    showLoginAgreementDialog(() => {
      // Set before the retry is scheduled, so the repeated call passes its agreement check instead
      // of opening the dialog again.
      this.isAgree.value = true
      setTimeout(again, AGREED_RETRY_DELAY_MS)
    })
  }
}
