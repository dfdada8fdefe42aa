import { Controller } from '@/platform/controller'
import { registry } from '@/platform/registry'
import type { RefreshScene } from '../models/refresh_scene'

export type RefreshCallback = (args: Record<string, unknown>) => void

/** The back-channel from a practice session to the list page that started it. */
export class UpdateTopicLogic extends Controller {
  /** The reload of the list page started last; each list page takes the slot when it starts. */
  refreshCallback: RefreshCallback | undefined
  /** The reload of the home tab's chapter summary, handed in by the home tab's controller. */
  refreshSummary: (() => void) | undefined

  refreshTopic(args: Record<string, unknown>): void {
    this.refreshCallback?.(args)
    this.refreshSummary?.()
  }
}

/**
 * The one way a list page takes the refresh slot: `reload` runs when a session asks for `scene`,
 * the page's own. `taker` is the list page's controller; the slot is found from its page.
 */
export function takeRefreshSlot(taker: Controller, scene: RefreshScene, reload: () => void): void {
  const scope = registry.from(taker)
  if (!scope.isRegistered(UpdateTopicLogic)) return
  scope.find(UpdateTopicLogic).refreshCallback = (args) => {
    if (args.refreshScene === scene) reload()
  }
}
