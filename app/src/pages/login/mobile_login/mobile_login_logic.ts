/*
 * Holds the state of the phone-number login: the typed number and code, the send control with its
 * label, and the countdown. A successful getCode disables the control and starts the interval, and
 * tick then changes the label until it puts everything back. A set countdownTimer tells setPhone
 * to leave the control alone. goLogin checks the number as getCode does and hands the reply to
 * completeLogin with the return route read in onInit.
 */
import { ref } from 'vue'
import { BaseController } from '@/common/base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { LogUtil } from '@/utils/log_util'
import { UserUtil } from '@/utils/user_util'
import { completeLogin, readBackToPage } from '../login_completion'
import { FocusNode } from './focus_node'
import { phoneProblem, specialCharacters } from './phone_checks'

export const COUNTDOWN_SECONDS = 60
export const SEND_CODE_TEXT = '发送验证码'

/** The phone-number login: the SMS code with its countdown, then the login. */
export class MobileLoginLogic extends BaseController {
  readonly phone = ref('')
  readonly code = ref('')
  readonly countdown = ref(COUNTDOWN_SECONDS)
  readonly sendCodeText = ref(SEND_CODE_TEXT)
  countdownTimer: ReturnType<typeof setInterval> | undefined
  readonly specialCharacters = specialCharacters
  readonly canSendCode = ref(false)
  readonly codeFocusNode = new FocusNode()
  backToPage = ''
  private sending = false
  private loggingIn = false

  override onInit(): void {
    super.onInit()
    this.backToPage = readBackToPage(nav.arguments)
  }

  override onClose(): void {
    // Without this the interval would go on ticking after the page is closed.
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer)
    this.countdownTimer = undefined
    super.onClose()
  }

  setPhone(text: string): void {
    this.phone.value = text
    // tick and onClose set the timer back to undefined, so once a countdown has ended the next
    // edit is checked again.
    if (this.countdownTimer === undefined) this.canSendCode.value = UserUtil.isValidChinesePhoneNumber(text)
  }

  setCode(text: string): void {
    this.code.value = text
  }

  async getCode(): Promise<void> {
    const phone = this.phone.value
    if (phone === '') {
      toast.show('输入手机号不能为空')
      return
    }
    // Looser than the check behind canSendCode: "10000000000" passes here but does not enable the
    // control.
    const problem = phoneProblem(phone)
    if (problem) {
      toast.show(problem)
      return
    }
    if (this.sending) return
    // No await lies between the test and this line, so a second tap cannot slip in between them.
    this.sending = true
    try {
      const result = await new MineRepository().sendMobileCode({ mobile: phone })
      if (result.code === 200) {
        this.canSendCode.value = false
        this.codeFocusNode.requestFocus()
        this.startTimer()
      } else {
        toast.show(result.msg ?? '')
      }
    } catch (error) {
      LogUtil.d(`发送验证码失败 ${String(error)}`)
    } finally {
      // Runs after a success, a refusal and a failure alike; otherwise one failed request would
      // block later sends.
      this.sending = false
    }
  }

  startTimer(): void {
    toast.show('短信验证码已发送，请注意查收')
    // The first tick comes after a full second, so the label goes from the send text straight to
    // "59秒".
    this.countdownTimer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    // Ticks 1 to 60 count down to 0, and the 61st comes here to restore the label, the count and
    // the control.
    if (this.countdown.value <= 0) {
      this.canSendCode.value = true
      this.sendCodeText.value = SEND_CODE_TEXT
      this.countdown.value = COUNTDOWN_SECONDS
      clearInterval(this.countdownTimer)
      this.countdownTimer = undefined
      return
    }
    this.countdown.value -= 1
    this.sendCodeText.value = `${this.countdown.value}秒`
  }

  async goLogin(): Promise<void> {
    const phone = this.phone.value
    const code = this.code.value
    // Returns silently, unlike getCode, which shows a toast for an empty number.
    if (phone === '' || code === '') return
    const problem = phoneProblem(phone)
    if (problem) {
      toast.show(problem)
      return
    }
    if (this.loggingIn) return
    this.loggingIn = true
    try {
      const result = await new MineRepository().doMobileLogin({ mobile: phone, code })
      await completeLogin(result, this.backToPage)
    } catch (error) {
      LogUtil.d(`手机号登录失败 ${String(error)}`)
    } finally {
      this.loggingIn = false
    }
  }
}
