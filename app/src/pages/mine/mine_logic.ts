/*
 * Derives the header of the mine tab from the login state and routes taps on its entries.
 * commonHandle is the one way in for every entry: it picks out customer service and feedback
 * first, then requires a login for the rest. The customer service dialog it opens leads to
 * saveClientServerImg, which obtains the storage permission before saving the picture; the
 * dialog's handle is kept in clientService so that those later steps can close it.
 */
import dayjs from 'dayjs'
import { AdBaseController } from '@/common/ad_base_controller'
import { gallery } from '@/platform/gallery'
import { nav } from '@/platform/navigator'
import { permissions } from '@/platform/permissions'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { assetUrl } from '@/widgets/image_utils'
import { FromType } from './mine_wrong_question/from_type'
import { openMineWrongQuestionPage } from './mine_wrong_question/open_mine_wrong_question'
import { showClientServiceDialog, showPermissionDialog, showPermissionSettingDialog, type DialogHandle } from '@/widgets/show_dialogs'

export interface MineEntry {
  title: string
  iconPath: string
  routePath: string
}

/**
 * These two values fill routePath but are not routes: commonHandle compares against them and opens
 * the wrong-question page in the matching mode.
 */
const WRONG_QUESTION: string = FromType.wrongQuestion
const COLLECTION: string = FromType.collection
const FEEDBACK_TITLE = '意见反馈'
const CLIENT_SERVER_IMG = 'assets/images/mine/client_server.jpg'

/** The mine tab: the user's header and the entries of its two cards. */
export class MineLogic extends AdBaseController {
  readonly entries: readonly MineEntry[] = [
    { title: '做题记录', iconPath: 'assets/images/mine/mine_practice_record .png', routePath: AppRoutes.practiceRecord },
    { title: '错题', iconPath: 'assets/images/mine/mine_wrong _question.png', routePath: WRONG_QUESTION },
    { title: '收藏', iconPath: 'assets/images/mine/mine_collection.png', routePath: COLLECTION },
    { title: '笔记', iconPath: 'assets/images/mine/mine_note.png', routePath: AppRoutes.mineNote },
    { title: '答疑', iconPath: 'assets/images/mine/mine_answer_question.png', routePath: AppRoutes.answerQuestionsPage },
    { title: FEEDBACK_TITLE, iconPath: 'assets/images/mine/mine_feedback.png', routePath: AppRoutes.feedback },
    { title: '联系客服', iconPath: 'assets/images/mine/mine_contact_service.png', routePath: '' },
  ]
  private clientService: DialogHandle | undefined

  /**
   * Login type 3 shows a fixed label even when a nickname exists; a missing profile or nickname
   * gives an empty string.
   */
  get displayName(): string {
    if (!this.isLogin.value) return '点击登录'
    return this.userInfo.value?.loginType === 3 ? '手机用户' : (this.userInfo.value?.nickname ?? '')
  }

  get avatarUrl(): string {
    return this.isLogin.value ? (this.userInfo.value?.headImgUrl ?? '') : ''
  }

  tapHeader(): void {
    if (!this.isLogin.value) void nav.toNamed(AppRoutes.login)
  }

  openSetting(): void {
    void nav.toNamed(AppRoutes.setting)
  }

  commonHandle(entry: MineEntry): void {
    // Customer service is recognised by being last in entries, so an entry appended after it would
    // open this dialog instead of its own route.
    if (entry.title === this.entries[this.entries.length - 1].title) {
      this.clientService = showClientServiceDialog({ onSave: () => void this.saveClientServerImg() })
      return
    }
    const route = entry.routePath
    if (route === '') return
    // Feedback opens without a login, which is why it is handled before the login check.
    if (entry.title === FEEDBACK_TITLE) {
      void nav.toNamed(route)
      return
    }
    if (!this.isLogin.value) {
      void nav.toNamed(AppRoutes.login)
      return
    }
    if (route === WRONG_QUESTION) void openMineWrongQuestionPage(FromType.wrongQuestion)
    else if (route === COLLECTION) void openMineWrongQuestionPage(FromType.collection)
    else void nav.toNamed(route)
  }

  async saveClientServerImg(): Promise<void> {
    if ((await permissions.status('storage')) === 'granted') {
      await this.saveToGallery()
      return
    }
    // The explanation stays visible while the permission request is waiting, and is closed before
    // the answer is acted on.
    const explanation = showPermissionDialog({ permissionTitle: '存储权限', description: '获取存储权限是为了保存客服二维码' })
    const answer = await permissions.request('storage')
    await explanation.close()
    if (answer === 'granted') {
      await this.saveToGallery()
    } else if (answer === 'denied') {
      await this.clientService?.close()
      toast.show('请授予存储权限')
    } else if (answer === 'permanentlyDenied') {
      await showPermissionSettingDialog({
        permissionName: '存储',
        // Confirming leaves the customer service dialog open behind the settings, so the save can
        // be tapped again; declining closes it.
        onResult: (confirmed) => {
          if (confirmed) void permissions.openAppSettings()
          else void this.clientService?.close()
        },
      })
    }
  }

  private async saveToGallery(): Promise<void> {
    // The name ends in milliseconds plus three literal zeros, for example "2025-03-01
    // 10:00:00.123000". A failed save returns before the dialog is closed.
    const saved = await gallery.saveImage(assetUrl(CLIENT_SERVER_IMG), dayjs().format('YYYY-MM-DD HH:mm:ss.SSS000'))
    if (!saved) {
      toast.error('保存失败')
      return
    }
    await this.clientService?.close()
    toast.success('保存成功')
  }
}
