import { ref } from 'vue'
import { GlobalConfig } from '@/config/global_config'
import { exitApp } from '@/platform/app_exit'
import { toast } from '@/platform/toast'
import { once } from '@/utils/once'
import { UserUtil } from '@/utils/user_util'

export const CHECK_ACCEPT_DELAY_MS = 400
export const EXPLICIT_ACCEPT_DELAY_MS = 100
export const DECLINE_EXIT_DELAY_MS = 100

/** What the privacy dialog does; it answers only through its two buttons, and at most once. */
export class PrivacyDialogState {
  readonly checkToAgree: boolean
  readonly ticked = ref(false)
  readonly businessId: string
  private readonly accept: () => void
  private accepting = false

  /** `close` closes this dialog (and only this one). */
  constructor(callback: (agreed: boolean) => void, close: () => unknown, explicit = false) {
    this.checkToAgree = !explicit
    this.businessId = UserUtil.getBusinessId()
    this.accept = once(() => {
      void UserUtil.savePrivacyStatus()
      void close()
      callback(true)
    })
  }

  get welcomeLine(): string {
    return `欢迎来到${GlobalConfig.config.appName} ${this.businessId ? `（${this.businessId}）` : ''}`
  }

  /** A tap on the box-and-text row of the check-to-agree button; an untick does not withdraw a scheduled acceptance. */
  tapCheckRow(): void {
    this.ticked.value = !this.ticked.value
    if (this.ticked.value) this.scheduleAccept(CHECK_ACCEPT_DELAY_MS)
  }

  setTicked(value: boolean): void {
    this.ticked.value = value
  }

  tapAgree(): void {
    if (this.ticked.value) this.scheduleAccept(EXPLICIT_ACCEPT_DELAY_MS)
    else toast.show('请先勾选同意协议')
  }

  /** A link opens its page above the dialog, unless the dialog is about to close. */
  openLink(open: () => void): void {
    if (!this.accepting) open()
  }

  private scheduleAccept(delay: number): void {
    this.accepting = true
    setTimeout(this.accept, delay)
  }

  decline(): void {
    setTimeout(() => exitApp(0), DECLINE_EXIT_DELAY_MS)
  }
}
