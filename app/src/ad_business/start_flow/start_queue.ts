import { TaskType } from './task_type'

export interface StartState {
  welfareClaimed: boolean
  consentGiven: boolean
}

/** Appends the tasks of one start to `queue`; an empty queue first gets the default tasks. */
export function fillStartQueue(queue: TaskType[], defaults: readonly TaskType[], { welfareClaimed, consentGiven }: StartState): void {
  if (queue.length === 0) queue.push(...defaults)
  if (welfareClaimed) {
    if (!consentGiven) queue.push(TaskType.privacy, TaskType.interstitialAd)
  } else {
    queue.push(TaskType.newcomerDialog, TaskType.interstitialAd)
    if (!consentGiven) queue.push(TaskType.privacy)
  }
  queue.push(TaskType.custom)
}
