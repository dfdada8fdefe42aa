import { h } from 'vue'
import { nav } from '@/platform/navigator'
import { sp } from '@/platform/screen'
import { AppRoutes } from '@/config/app_routes'
import { mPrimaryBlue, tDialogContent } from '@/style'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { isAnswered } from '../common/answer_compare'
import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import type { SubjectItem } from '../models/practice_subject_item'
import type { PracticeHandIn } from './practice_hand_in'
import type { PracticeSession } from './practice_session'

/** What back does on a practice page: ask before leaving an attempt with answers, else close. */
export type BackDecision = 'examExit' | 'exit' | 'close'

const SCENES_LEFT_AT_ONCE: readonly PracticeScene[] = [PracticeScene.mistake, PracticeScene.collection, PracticeScene.topic]

export function backDecision(mode: PracticeMode, scene: PracticeScene, list: readonly SubjectItem[]): BackDecision {
  if (mode === PracticeMode.recite || SCENES_LEFT_AT_ONCE.includes(scene) || !list.some(isAnswered)) return 'close'
  return scene === PracticeScene.exam ? 'examExit' : 'exit'
}

const unansweredCount = (list: readonly SubjectItem[]): number => list.filter((question) => !isAnswered(question)).length

/** The end of the question list, its dialogs, the next section and leaving the page. */
export class PracticeEnding {
  constructor(
    private readonly session: PracticeSession,
    private readonly handIn: PracticeHandIn,
  ) {}

  /** The end-of-list dialog of the scene when the last question is shown; returns once it has closed. */
  async lastCompletedDialog(): Promise<void> {
    const { session } = this
    if (session.scene === PracticeScene.topic) return
    if (session.pageController.page.value !== session.subjectList.value.length - 1) return
    if (session.scene === PracticeScene.collection || session.scene === PracticeScene.mistake) await this.lastDialog()
    else if (session.scene === PracticeScene.exam) await this.showSubmitAnswerDialog()
    else await this.showNextNodeDialog()
    session.endSwipeHandled = true
  }

  lastDialog(): Promise<void> {
    return showConfirmDialog({ content: '已到最后一题了', confirmTitle: '我知道了' })
  }

  /**
   * The dialog is chosen by the unanswered count when it opens; each button counts again when it
   * is tapped. With questions left, the submitting button is the cancel button "交卷".
   */
  showSubmitAnswerDialog(): Promise<void> {
    const unanswered = () => unansweredCount(this.session.subjectList.value)
    const submit = () => void this.handIn.submitAnswerSheet()
    const left = unanswered()
    if (left > 0) {
      return showConfirmDialog({
        content: () =>
          h('span', { style: tDialogContent }, [
            '还差',
            h('span', { style: { color: mPrimaryBlue, fontSize: sp(16) } }, String(left)),
            '道题未做，确认交卷吗？',
          ]),
        confirmTitle: '继续答题',
        confirmCallback: () => unanswered() === 0 && submit(),
        cancelTitle: '交卷',
        cancelTitleColor: mPrimaryBlue,
        cancelCallback: () => unanswered() > 0 && submit(),
      })
    }
    return showConfirmDialog({
      content: '已完成试卷，是否交卷？',
      confirmTitle: '交卷',
      confirmCallback: () => unanswered() === 0 && submit(),
      cancelTitle: '取消',
      cancelCallback: () => unanswered() > 0 && submit(),
    })
  }

  showNextNodeDialog(): Promise<void> {
    const next = this.session.nextNode
    const hasNext = next !== null && next.nextRelationUuid !== ''
    return showConfirmDialog({
      content: '已到最后一题',
      confirmTitle: '生成报告',
      confirmCallback: () => void this.handIn.submitAnswerSheet(),
      ...(hasNext ? { cancelTitle: '下一节', cancelCallback: () => void this.nextSection() } : {}),
    })
  }

  examExitDialog(): Promise<void> {
    return this.leaveDialog('确定交卷吗？', '交卷', '保存进度')
  }

  exitDialog(): Promise<void> {
    return this.leaveDialog('确定退出吗？', '生成报告', '保存并退出')
  }

  /** Back on the page: resolves true when the page may close now; otherwise a leave dialog decides. */
  backFunction(): boolean {
    const { session } = this
    const decision = backDecision(session.practiceMode.value, session.scene, session.subjectList.value)
    if (decision === 'close') return true
    void (decision === 'examExit' ? this.examExitDialog() : this.exitDialog())
    return false
  }

  /** "下一节": the next section loads into this page, under its report when it was already begun. */
  async nextSection(): Promise<void> {
    const { session } = this
    const next = session.nextNode
    if (next === null) return
    if (next.nextExamId > 0) {
      void nav.toNamed(AppRoutes.examAnswerReportPage, { scene: session.scene, examId: String(next.nextExamId), isAnswerIn: true })
    } else if (next.nextExamSubmit === 0) {
      session.routeArguments.isContinue = true
    }
    session.paperId = next.nextRelationUuid
    await session.requestSubjects()
  }

  private leaveDialog(content: string, submitTitle: string, saveTitle: string): Promise<void> {
    return showConfirmDialog({
      content,
      confirmTitle: submitTitle,
      confirmCallback: () => void this.handIn.submitAnswerSheet(),
      cancelTitle: saveTitle,
      cancelTitleColor: mPrimaryBlue,
      cancelCallback: () => void this.handIn.submitAnswerSheet({ isSubmit: false, isBack: true }),
    })
  }
}
