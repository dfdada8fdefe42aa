import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { logger } from '@/utils/logger'
import { PracticeRepository } from '@/pages/practice/common/practice_repository'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { PracticePrimaryLogic } from '@/pages/practice/practice_logic'
import { AnswerSheetResponse } from '../model/answer_sheet_response'
import type { AnswerSheetResult } from '../model/answer_sheet_result'
import { cardBody } from './answer_sheet_request'
import { enumValue, textValue } from './route_values'
import { refreshShowingList } from './showing_list_refresh'

const REFRESH_DELAY_MS = 1000

/** The answer sheet of the running session: its card, the jump back to a question and the clear. */
export class PracticeAnswerSheetLogic extends Controller {
  scene = PracticeScene.practice
  answers: readonly string[] = []
  total = 0
  analysisMode = AnalysisMode.undefined
  private relationType = ''
  private relationUuid = ''
  readonly card: ShallowRef<AnswerSheetResponse> = shallowRef(AnswerSheetResponse.empty)
  /** Closes the sheet's own page with a result; the page hands it over when it is built. */
  closePage: (result?: AnswerSheetResult) => Promise<unknown> = async () => undefined

  override onInit(): void {
    const args = nav.argumentMap
    this.scene = enumValue(PracticeScene, args.scene, PracticeScene.practice)
    this.answers = Array.isArray(args.answers) ? args.answers.filter((uuid): uuid is string => typeof uuid === 'string') : []
    this.total = Number.isInteger(args.total) ? (args.total as number) : 0
    this.analysisMode = enumValue(AnalysisMode, args.analysisMode, AnalysisMode.undefined)
    this.relationType = textValue(args.relationType)
    this.relationUuid = textValue(args.relationUuid)
    void this.requestAnswerSheet()
  }

  async requestAnswerSheet(): Promise<void> {
    const body = cardBody({ scene: this.scene, analysisMode: this.analysisMode, relationType: this.relationType, relationUuid: this.relationUuid })
    try {
      const reply = await new PracticeRepository().practiceAnswerSheet(body)
      if (reply.code === 200 && reply.data !== null) this.card.value = reply.data
    } catch (error) {
      logger.d(`错误:${String(error)}`)
    }
  }

  /** Back to the practice page, which turns to the tapped question. */
  selectCell(result: AnswerSheetResult): void {
    void this.closePage(result)
  }

  /** Clears every answer of the open attempt; a handed-in attempt has nothing to clear. */
  async clearPracticeRecord(): Promise<void> {
    const exam = this.card.value.exam
    if (exam.isSubmit === 1) return
    try {
      const reply = await new PracticeRepository().clearAnswerRecord({ id: exam.id })
      if (reply.code !== 200) return
    } catch {
      // The HTTP client has shown what went wrong; the sheet stays as it is.
      return
    }
    this._clearHandler()
  }

  _clearHandler(): void {
    toast.show('清除成功')
    const scope = registry.from(this)
    const session = scope.isRegistered(PracticePrimaryLogic) ? scope.find(PracticePrimaryLogic) : undefined
    void this.closePage()
    void session?.requestSubjects()
    setTimeout(() => refreshShowingList(scope), REFRESH_DELAY_MS)
  }
}
