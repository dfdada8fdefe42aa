/*
 * Gives the registry a factory for FeedbackLogic rather than a built instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { FeedbackLogic } from './feedback_logic'

export class FeedbackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedbackLogic, () => new FeedbackLogic())
  }
}
