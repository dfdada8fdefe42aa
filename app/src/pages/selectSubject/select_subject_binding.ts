/*
 * Reads the route arguments while binding and hands those same ones to the controller whenever the
 * factory runs.
 */
import { nav, type Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SelectSubjectLogic, type SelectSubjectArgs } from './select_subject_logic'

export class SelectSubjectBinding implements Binding {
  dependencies(): void {
    const args: SelectSubjectArgs = nav.argumentMap
    registry.lazyPut(SelectSubjectLogic, () => new SelectSubjectLogic(args))
  }
}
