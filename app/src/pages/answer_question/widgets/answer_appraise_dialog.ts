import { nav } from '@/platform/navigator'
import AnswerAppraiseDialog from './answer_appraise_dialog.vue'

/** The appraisal sheet of question `questionId`; each opening starts afresh. */
export function showAnswerAppraiseDialog(questionId: string): void {
  void nav.dialog(AnswerAppraiseDialog, { questionId }, { position: 'bottom' })
}
