import { toast } from '@/platform/toast'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { uuidV4 } from '@/platform/uuid'
import { openPrivacyDialog } from '@/pages/splash/widgets/open_privacy_dialog'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { once } from '@/utils/once'
import { UserUtil } from '@/utils/user_util'
import { fillStartQueue } from '@/ad_business/start_flow/start_queue'
import { NewComerWalfareType, TaskType } from '@/ad_business/start_flow/task_type'
import NewComerWelfareDialog from '@/ad_business/start_flow/new_comer_welfare_dialog.vue'
import { AdBaseController } from './ad_base_controller'

export { TaskType, NewComerWalfareType } from '@/ad_business/start_flow/task_type'

/**
 * Runs the start tasks one after another: each task's done callback sends the next,
 * so start dialogs and ads never overlap. A done callback runs once, however often an ad reports.
 */
export class StartFlowController extends AdBaseController {
  readonly defaultTasks: readonly TaskType[] = [TaskType.interstitialAd]
  readonly taskQueue: TaskType[] = []

  startFlow(): void {
    fillStartQueue(this.taskQueue, this.defaultTasks, {
      welfareClaimed: UserUtil.newUserWelfare(),
      consentGiven: UserUtil.getPrivacyStatus(),
    })
    this.sendNextTask()
  }

  protected sendNextTask(): void {
    const task = this.taskQueue.shift()
    if (task !== undefined) void this.handlerTask(task)
  }

  protected async handlerTask(task: TaskType): Promise<void> {
    const next = once(() => this.sendNextTask())
    switch (task) {
      case TaskType.interstitialAd:
        await this.showInterstitialAction({ uuid: uuidV4(), closeCallback: next })
        return
      case TaskType.privacy:
        if (UserUtil.getPrivacyStatus()) next()
        else await this.showPrivacyDialog(next)
        return
      case TaskType.newcomerDialog:
        await this.showNewConsumerDialog(next)
        return
      case TaskType.custom:
        await this.reloadChosenExam()
    }
  }

  async showPrivacyDialog(done: () => void): Promise<void> {
    if (UserUtil.getPrivacyStatus()) {
      done()
      return
    }
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '')
    await UserUtil.saveBusinessId(businessId)
    openPrivacyDialog((agreed) => {
      if (agreed) done()
    })
  }

  async showNewConsumerDialog(done: () => void): Promise<void> {
    if (UserUtil.newUserWelfare()) {
      done()
      return
    }
    void nav.dialog(
      NewComerWelfareDialog,
      { onClose: done, onButton: (type: NewComerWalfareType) => void this.claimWelfare(type, done) },
      { dismissible: false, canPop: () => false },
    )
  }

  private async claimWelfare(type: NewComerWalfareType, done: () => void): Promise<void> {
    const rewarded = once(() => {
      if (type === NewComerWalfareType.award) {
        toast.show('领取成功!')
        void UserUtil.saveNewUserWelfare()
      } else {
        toast.show('感谢您的支持')
      }
      done()
    })
    await this.showRewardAction({ uuid: uuidV4(), rewardCallback: rewarded, invalidCallback: done })
  }

  // Loaded on demand: the home controller derives from this class.
  private async reloadChosenExam(): Promise<void> {
    const { HomeLogic } = await import('@/pages/home/home_logic')
    if (registry.isRegistered(HomeLogic)) void registry.find(HomeLogic).getSkualls()
  }
}
