import { BaseController, LOGIN_EVENT } from '@/common/base_controller'
import type { ApiResponseResult } from '@/network/api_response_result'
import { CommonApiClient } from '@/network/common_api_client'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { tLevel2Black9 } from '@/style'
import { CacheUtil } from '@/utils/cache_util'
import { bus } from '@/utils/event_bus'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { UserUtil } from '@/utils/user_util'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { HomeLogic } from '@/pages/home/home_logic'
import type { UserInfo } from '../model/user_info'
import { MineRepository } from '../request/mine_repository'

/** How long the success toast shows before the app returns to the main page. */
export const BACK_TO_MAIN_DELAY_MS = 200

/** The settings page: the about page, the cache, and for a logged-in user logout and account deletion. */
export class SettingLogic extends BaseController {
  async cleanCache(): Promise<void> {
    try {
      await CacheUtil.clear()
    } catch {
      return
    }
    toast.show('清除成功')
  }

  withdrawAccount(): Promise<void> {
    return this.confirm('确定注销账号吗？用户数据和权益将会清空', () => this.deleteAccount())
  }

  loginOut(): Promise<void> {
    return this.confirm('确定退出登录吗？', () => this.logOut())
  }

  private async confirm(content: string, onConfirm: () => Promise<void>): Promise<void> {
    await showConfirmDialog(
      { content, contentStyle: { ...tLevel2Black9 }, confirmTitle: '确定', cancelTitle: '取消', confirmCallback: () => void onConfirm() },
      { dismissible: false },
    )
  }

  private async logOut(): Promise<void> {
    const result = await replyOf(() => new CommonApiClient().touristLogin())
    if (!result) return
    toast.show('退出登录成功')
    await becomeGuest(result.data)
    announceLogout()
  }

  private async deleteAccount(): Promise<void> {
    const result = await replyOf(() => new MineRepository().doLoginOut())
    if (!result) return
    await becomeGuest(result.data)
    if (registry.isRegistered(HomeLogic)) await resetToDefaultExam(registry.find(HomeLogic))
    toast.show('注销账号成功')
    announceLogout()
  }
}

/** The reply when its code is 200; a refusal is toasted word for word, a transport failure was shown by the client. */
async function replyOf(request: () => Promise<ApiResponseResult<UserInfo>>): Promise<ApiResponseResult<UserInfo> | undefined> {
  let result: ApiResponseResult<UserInfo>
  try {
    result = await request()
  } catch {
    return undefined
  }
  if (result.code === 200) return result
  toast.show(result.msg ?? '')
  return undefined
}

async function becomeGuest(guest: UserInfo | null): Promise<void> {
  if (guest) await UserUtil.saveTouristInfo(guest)
  await UserUtil.clearUserInfo()
  // Asked so the ad SDK learns of the new account; the answer does not matter here.
  await GroMoreUtils.instance.isShowAd()
}

async function resetToDefaultExam(home: HomeLogic): Promise<void> {
  await UserUtil.clearCurrentSku()
  await UserUtil.clearSelectedKeMu()
  await UserUtil.clearAllKeMu()
  // The account is gone on the server whatever happens here: a failed reload must not keep the app
  // looking logged in.
  try {
    await home.moRenskualls()
    await home.getSubjectAllKeMu()
  } catch {
    // The HTTP client has shown the failure; the home state reloads the exam on its next start.
  }
}

function announceLogout(): void {
  bus.emit(LOGIN_EVENT, false)
  setTimeout(() => void nav.until(AppRoutes.main), BACK_TO_MAIN_DELAY_MS)
}
