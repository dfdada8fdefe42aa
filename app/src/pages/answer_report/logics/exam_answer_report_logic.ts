import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { nav } from '@/platform/navigator'
import { registry, type RegistryScope } from '@/platform/registry'
import { AppRoutes } from '@/config/app_routes'
import { logger } from '@/utils/logger'
import { enumValue } from '@/pages/answer_sheet/logics/route_values'
import { refreshShowingList } from '@/pages/answer_sheet/logics/showing_list_refresh'
import { PracticeRepository } from '@/pages/practice/common/practice_repository'
import { PracticeTopMenuLogic } from '@/pages/practice/logics/practice_top_menu_logic'
import { AnswerReportDetail } from '@/pages/practice/models/answer_report_detail'
import { AnalysisMode, PracticeMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { PracticePrimaryLogic } from '@/pages/practice/practice_logic'
import { ringValueOf } from './report_ring'
import { analysisRoute, cellRoute, nextSectionRoute, redoRoute, type ReportContext } from './report_routes'

const REFRESH_DELAY_MS = 300

interface SessionBelow {
  readonly session: PracticePrimaryLogic
  readonly menu: PracticeTopMenuLogic
}

/** The report of one attempt and the ways on from it: analysis, the next section, doing it again. */
export class ExamAnswerReportLogic extends Controller {
  examId = ''
  scene = PracticeScene.practice
  /** Opened over the practice page of the same attempt, whose session it then acts on. */
  isAnswerIn = false
  readonly ringValue: Ref<number> = shallowRef(0)
  readonly detail: ShallowRef<AnswerReportDetail> = shallowRef(AnswerReportDetail.empty)
  /** Closes the report alone; the page hands it over when it is built. */
  closePage: () => Promise<unknown> = async () => undefined
  private args: Record<string, unknown> = {}
  /**
   * Set once "下一节" has shown the next attempt here: the session below still holds the
   * previous one, so from then on the report opens pages of its own as from a list.
   */
  private movedOn = false

  override onInit(): void {
    this.args = { ...nav.argumentMap }
    this.examId = this.args.examId === undefined || this.args.examId === null ? '' : String(this.args.examId)
    this.scene = enumValue(PracticeScene, this.args.scene, PracticeScene.practice)
    this.isAnswerIn = this.args.isAnswerIn === true
    void this.gainAnswerReport()
  }

  async gainAnswerReport(): Promise<void> {
    try {
      const reply = await new PracticeRepository().checkReportDetail({ id: this.examId })
      if (reply.code !== 200 || reply.data === null) return
      this.ringValue.value = ringValueOf(this.scene, reply.data)
      this.detail.value = reply.data
    } catch {
      // The HTTP client has shown a transport failure; the report stays as it was.
    }
  }

  /** The report lies over the practice page of the attempt it shows. */
  private get actsOnSession(): boolean {
    return this.isAnswerIn && !this.movedOn
  }

  private get scope(): RegistryScope {
    return registry.from(this)
  }

  private sessionBelow(): SessionBelow | undefined {
    const { scope } = this
    if (!scope.isRegistered(PracticePrimaryLogic) || !scope.isRegistered(PracticeTopMenuLogic)) return undefined
    return { session: scope.find(PracticePrimaryLogic), menu: scope.find(PracticeTopMenuLogic) }
  }

  private get context(): ReportContext {
    return { scene: this.scene, examId: this.examId, detail: this.detail.value, args: this.args }
  }

  /** The session answers again from the start of its list, in the mode of its scene. */
  private answerAgain({ session, menu }: SessionBelow, relationUuid?: string): void {
    menu.practiceMode.value = this.scene === PracticeScene.exam ? PracticeMode.exam : PracticeMode.practice
    menu.analysisModel.value = AnalysisMode.undefined
    session.analysisModel.value = AnalysisMode.undefined
    void session.requestSubjects(relationUuid)
  }

  checkAnalysis(): void {
    const below = this.scene !== PracticeScene.practice && this.actsOnSession ? this.sessionBelow() : undefined
    if (below) {
      below.session.analysisDataExtraction()
      void this.closePage()
      return
    }
    const route = analysisRoute(this.context)
    if (route) void nav.toNamed(AppRoutes.practicePrimaryPage, route)
  }

  async continueNextNode(): Promise<void> {
    const detail = this.detail.value
    if (detail.nextExamId >= 1) {
      this.examId = String(detail.nextExamId)
      this.movedOn = true
      await this.gainAnswerReport()
      return
    }
    const below = detail.nextRelationUuid !== '' && this.isAnswerIn ? this.sessionBelow() : undefined
    if (below) {
      this.answerAgain(below, detail.nextRelationUuid)
      void this.closePage()
      return
    }
    void nav.offNamed(AppRoutes.practicePrimaryPage, nextSectionRoute(this.context))
  }

  /** A tap on the cell at `position` of all sections. */
  openCell(position: number): void {
    logger.d(`关系ID:${this.detail.value.relationUuid}`)
    if (this.actsOnSession) {
      void this.closePage()
      return
    }
    const route = cellRoute(this.context, position)
    if (route) void nav.toNamed(AppRoutes.practicePrimaryPage, route)
  }

  /** "再做一次": the set again, without a request of the report's own. */
  async clearPracticeRecord(): Promise<void> {
    const { scope } = this
    const below = this.actsOnSession ? this.sessionBelow() : undefined
    if (below) {
      await this.closePage()
      this.answerAgain(below)
    } else {
      void nav.offNamed(AppRoutes.practicePrimaryPage, redoRoute(this.context))
    }
    setTimeout(() => refreshShowingList(scope), REFRESH_DELAY_MS)
  }
}
