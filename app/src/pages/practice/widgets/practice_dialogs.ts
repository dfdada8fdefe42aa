import { h } from 'vue'
import { nav } from '@/platform/navigator'
import { sp } from '@/platform/screen'
import { mColorBlack6, mPrimaryBlue, tDialogContent } from '@/style'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import CalculatorSheet from './calculator_sheet.vue'
import ErrorCorrectionDialog from './error_correction_dialog.vue'
import NoteDialog from './note_dialog.vue'
import ShareDialog from './share_dialog.vue'

/** The error report of question `uuid`; a tap beside it closes it without sending. */
export async function showErrorCorrectionDialog(uuid: string): Promise<void> {
  await nav.dialog(ErrorCorrectionDialog, { uuid })
}

/** Asks before the page is captured for the experts; only "确定" goes on. */
export function showScreenshotConfirm(onConfirm: () => void): Promise<void> {
  return showConfirmDialog({
    title: '是否允许应用截屏',
    content: '截屏会获得当前屏幕展示的题目信息',
    contentStyle: { color: mColorBlack6, fontSize: sp(16) },
    cancelTitle: '取消',
    confirmTitle: '确定',
    confirmCallback: onConfirm,
  })
}

/** The rest while the clock is stopped: only "继续答题" ends it; back and a tap beside it do nothing. */
export function showPauseDialog(total: number, unanswered: number, onContinue: () => void): Promise<void> {
  return showConfirmDialog(
    {
      title: '休息中',
      content: () =>
        h('span', { style: tDialogContent }, [
          '共有',
          String(total),
          '道题，还有',
          h('span', { style: { color: mPrimaryBlue, fontSize: sp(12) } }, String(unanswered)),
          '道题未作答',
        ]),
      confirmTitle: '继续答题',
      showClose: false,
      onPop: false,
      confirmCallback: onContinue,
    },
    { dismissible: false },
  )
}

/** The pocket calculator as a sheet; dragging it down or a tap beside it closes it. */
export async function showCalculator(): Promise<void> {
  await nav.dialog(CalculatorSheet, {}, { position: 'bottom' })
}

/** The share targets; a tap beside them closes them without sharing. */
export async function showShareDialog(onShare: (target: 1 | 2) => void): Promise<void> {
  await nav.dialog(ShareDialog, { onShare }, { position: 'bottom', barrier: 'clear' })
}

/** The question has a note: a new one, or the last one again. */
export async function showNoteDialog(props: { onCreateNote: () => void; onOpenLastNote: () => void }): Promise<void> {
  await nav.dialog(NoteDialog, { ...props }, { position: 'bottom' })
}
