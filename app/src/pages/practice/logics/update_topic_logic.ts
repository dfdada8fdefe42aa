import { Controller } from '@/platform/controller'
import { registry } from '@/platform/registry'
import { HomeLogic } from '@/pages/home/home_logic'

export type RefreshCallback = (args: Record<string, unknown>) => void

/** The back-channel from a practice session to the list page that started it. */
export class UpdateTopicLogic extends Controller {
  /** The reload of the list page started last; each list page takes the slot when it starts. */
  refreshCallback: RefreshCallback | undefined

  refreshTopic(args: Record<string, unknown>): void {
    this.refreshCallback?.(args)
    if (registry.isRegistered(HomeLogic)) void registry.find(HomeLogic).chapinfo()
  }
}
