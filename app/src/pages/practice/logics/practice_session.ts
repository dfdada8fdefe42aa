import type { Ref, ShallowRef } from 'vue'
import type { Controller } from '@/platform/controller'
import type { PracticeArguments } from '../common/practice_common'
import type { AnswerReportDetail } from '../models/answer_report_detail'
import type { AnalysisMode, PracticeMode } from '../models/practice_mode'
import type { PracticeScene } from '../models/practice_scene'
import type { SubjectItem } from '../models/practice_subject_item'
import type { PageController } from './page_controller'
import type { PracticeTopMenuLogic } from './practice_top_menu_logic'

/** The state of a practice session that its helpers (end of list, hand-in, question actions) work on. */
export interface PracticeSession extends Controller {
  readonly routeArguments: PracticeArguments
  readonly scene: PracticeScene
  readonly practiceMode: Ref<PracticeMode>
  readonly subjectList: ShallowRef<readonly SubjectItem[]>
  readonly currentIndex: Ref<number>
  readonly isCollect: Ref<boolean>
  readonly analysisModel: Ref<AnalysisMode>
  readonly pageController: PageController
  readonly topMenu: PracticeTopMenuLogic
  paperId: string
  examId: number
  nextNode: AnswerReportDetail | null
  endSwipeHandled: boolean
  requestSubjects(relationUuid?: string): Promise<void>
  /** Shows question `index` at once and takes over its favourite flag and attempt. */
  showPage(index: number): void
  /** Closes this session's own page, whatever lies above it. */
  closePage(): Promise<unknown>
}
