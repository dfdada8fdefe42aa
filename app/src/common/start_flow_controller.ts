import { toast } from '@/platform/toast'
import { nav } from '@/platform/navigator'
import { uuidV4 } from '@/platform/uuid'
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
 * The two steps that belong to screens above this layer (the privacy dialog of the splash screen
 * and reloading the chosen exam) are supplied by the subclass.
 */
export abstract class StartFlowController extends AdBaseController {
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
        this.reloadChosenExam()
    }
  }

  async showPrivacyDialog(done: () => void): Promise<void> {
    if (UserUtil.getPrivacyStatus()) {
      done()
      return
    }
    const businessId = await GroMoreUtils.instance.getBusinessId().catch(() => '')
    await UserUtil.saveBusinessId(businessId)
    this.openPrivacyDialog((agreed) => {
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

  /** Shows the privacy dialog; `callback` gets whether the user agreed. */
  protected abstract openPrivacyDialog(callback: (agreed: boolean) => void): void

  /** The flow's last step: reloads the chosen exam. */
  protected abstract reloadChosenExam(): void
}
