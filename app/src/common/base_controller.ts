import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { isLoggedInProfile, type UserInfo } from '@/pages/mine/model/user_info'
import { bus } from '@/utils/event_bus'
import { UserUtil } from '@/utils/user_util'

export const LOGIN_EVENT = 'login'

/** Base of the page controllers that need the login state: a flag and the stored profile. */
export class BaseController extends Controller {
  readonly isLogin: Ref<boolean> = ref(false)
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
    this.isLogin.value = isLogin
    // Views rebuild after every login event, also when the flag kept its value.
    triggerRef(this.isLogin)
  }
}
