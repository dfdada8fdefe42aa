/*
 * Registers the practice-record controller by handing the registry a factory rather than a ready
 * instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { PracticeRecordLogic } from './practice_record_logic'

export class PracticeRecordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PracticeRecordLogic, () => new PracticeRecordLogic())
  }
}
