/*
 * Registers the answer sheet's controller as a factory, so that it is built at its first lookup.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { PracticeAnswerSheetLogic } from './logics/practice_answer_sheet_logic'

export class AnswerSheetBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PracticeAnswerSheetLogic, () => new PracticeAnswerSheetLogic())
  }
}
