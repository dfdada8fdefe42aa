import { nav } from '@/platform/navigator'
import type { RegistryScope } from '@/platform/registry'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'

/**
 * After answers were cleared: the list page that started the session reloads, named by the
 * "refreshScene" of the page showing now (the practice page, which hands its own on).
 */
export function refreshShowingList(scope: RegistryScope): void {
  const args = nav.topPage?.args
  const refreshScene = args && typeof args === 'object' ? (args as Record<string, unknown>).refreshScene : undefined
  if (refreshScene === undefined || refreshScene === null || !scope.isRegistered(UpdateTopicLogic)) return
  scope.find(UpdateTopicLogic).refreshTopic({ refreshScene })
}
