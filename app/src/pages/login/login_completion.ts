import type { ApiResponseResult } from '@/network/api_response_result'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { LOGIN_EVENT } from '@/common/base_controller'
import { HomeLogic } from '@/pages/home/home_logic'
import type { UserInfo } from '@/pages/mine/model/user_info'
import { bus } from '@/utils/event_bus'
import { UserUtil } from '@/utils/user_util'

export const LOGIN_FAILED_TEXT = '登录失败'

/** The route to return to after a login: the argument "backToPage", else "/main". */
export function readBackToPage(args: unknown): string {
  const value = (args as { backToPage?: unknown } | null | undefined)?.backToPage
  return typeof value === 'string' ? value : ''
}

/**
 * Stores the account of a successful login reply and lets the app follow it; answers whether it did.
 * A reply without a usable profile changes nothing stored.
 */
export async function completeLogin(result: ApiResponseResult<UserInfo>, backToPage: string): Promise<boolean> {
  if (result.code !== 200) {
    toast.show(result.msg || LOGIN_FAILED_TEXT)
    return false
  }
  const profile = result.data
  if (!profile || profile.token === '') return false
  const throughLogin = new Set(nav.stack.value.map((entry) => entry.id))
  await UserUtil.clearCurrentSku()
  await UserUtil.saveToken(profile.token)
  await UserUtil.saveUserInfo(profile)
  if (registry.isRegistered(HomeLogic)) await registry.find(HomeLogic).saveSelectSubjectKeMuAndSubjectAllKeMu()
  finishLogin(backToPage, throughLogin)
  return true
}

/** Announces the login and returns to `backToPage` (else "/main"), closing the routes of `throughLogin` above it. */
export function finishLogin(backToPage: string, throughLogin: ReadonlySet<number>): void {
  bus.emit(LOGIN_EVENT, true)
  setTimeout(() => void returnTo(backToPage !== '' ? backToPage : AppRoutes.main, throughLogin), 0)
  toast.show('登录成功')
}

// The home state may open the exam choice while the account loads; that page stays, above the route returned to.
function returnTo(name: string, throughLogin: ReadonlySet<number>): Promise<void> {
  const stack = nav.stack.value
  const index = stack.map((entry) => entry.kind === 'page' && entry.name === name).lastIndexOf(true)
  if (index < 0) return Promise.resolve()
  return nav.remove(
    new Set(
      stack
        .slice(index + 1)
        .map((entry) => entry.id)
        .filter((id) => throughLogin.has(id)),
    ),
  )
}
