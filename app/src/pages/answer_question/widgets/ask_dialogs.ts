import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { nav } from '@/platform/navigator'
import AskTipsBubble from './ask_tips_bubble.vue'
import SelectSubjectDialog from './select_subject_dialog.vue'

/** Where the bubble starts when the tip link has not been laid out. */
const DEFAULT_TIPS_TOP = 300

/** The tips bubble, from the top edge of `anchor` down. */
export function showAskTips(anchor: Element | undefined): void {
  const top = anchor ? anchor.getBoundingClientRect().top : DEFAULT_TIPS_TOP
  void nav.dialog(AskTipsBubble, { top }, { barrier: 'clear' })
}

/** The subject chooser; `onChoose` gets the selected subject after "完成". */
export function showSelectSubjectDialog(subject: KeMuItem, examName: string, onChoose: (subject: KeMuItem | undefined) => void): void {
  void nav.dialog(SelectSubjectDialog, { subject, examName, onChoose }, { position: 'bottom' })
}
