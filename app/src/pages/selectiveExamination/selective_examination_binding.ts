/*
 * Gives the registry a factory for the exam page's controller, so registering the binding
 * constructs nothing by itself.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SelectiveExaminationLogic } from './selective_examination_logic'

export class SelectiveExaminationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectiveExaminationLogic, () => new SelectiveExaminationLogic())
  }
}
