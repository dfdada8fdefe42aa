import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { isLoggedInProfile, type UserInfo } from '@/pages/mine/model/user_info'
import { bus } from '@/utils/event_bus'
import { UserUtil } from '@/utils/user_util'

export const LOGIN_EVENT = 'login'

/** Base of the page controllers that need the login state: a flag and the stored profile. */
export class BaseController extends Controller {
  // Shallow, so that watchers also hear the forced notification of every login event.
  readonly isLogin: ShallowRef<boolean> = shallowRef(false)
  readonly userInfo: ShallowRef<UserInfo | null> = shallowRef(null)
  private stopListening: (() => void) | undefined

  override onInit(): void {
    super.onInit()
    this.initLoginInfo()
    this.listenerEvent()
  }

  override onClose(): void {
    this.stopListening?.()
    this.stopListening = undefined
    super.onClose()
  }

  initLoginInfo(): void {
    this.userInfo.value = UserUtil.getUserInfo() ?? null
    if (isLoggedInProfile(this.userInfo.value)) this.isLogin.value = true
  }

  listenerEvent(): void {
    this.stopListening?.()
    this.stopListening = bus.on(LOGIN_EVENT, (payload) => this.updateLoginInfo(payload === true))
  }

  updateLoginInfo(isLogin: boolean): void {
    this.userInfo.value = isLogin ? (UserUtil.getUserInfo() ?? null) : null
    // Views rebuild after every login event, also when the flag keeps its value.
    if (this.isLogin.value === isLogin) triggerRef(this.isLogin)
    else this.isLogin.value = isLogin
  }
}
