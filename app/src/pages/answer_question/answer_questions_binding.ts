/*
 * Creates and registers the Q&A home controller as soon as dependencies runs, without waiting for
 * a lookup.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AnswerQuestionsLogic } from './logics/answer_questions_logic'

export class AnswerQuestionsBinding implements Binding {
  dependencies(): void {
    registry.put(AnswerQuestionsLogic, new AnswerQuestionsLogic())
  }
}
