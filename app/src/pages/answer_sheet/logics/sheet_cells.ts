import { answerVerdict } from '@/pages/practice/common/answer_compare'
import type { AnswerSheetRule } from '@/pages/practice/models/answer_sheet_rule'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import type { SubjectItem } from '@/pages/practice/models/practice_subject_item'
import { SheetStatus } from '../model/sheet_status'

/** What decides the states of a section's cells. */
export interface CellContext {
  /** The report form: states come from each question's own "success_status". */
  readonly isReport: boolean
  readonly scene: PracticeScene
  readonly analysisMode: AnalysisMode
  /** The uuids the running session has answers for. */
  readonly answers: readonly string[]
}

const NUMERALS = ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、']
const LATER_NUMERAL = '零、'

/** The heading numeral of the section at `index`. */
export function sectionNumeral(index: number): string {
  return NUMERALS[index] ?? LATER_NUMERAL
}

/** Where each section's cells start: the cells of all earlier sections, counted from their questions. */
export function sectionOffsets(rules: readonly AnswerSheetRule[]): number[] {
  let offset = 0
  return rules.map((rule) => {
    const start = offset
    offset += rule.topics.length
    return start
  })
}

const reportStates: Record<number, SheetStatus> = { 0: SheetStatus.error, 1: SheetStatus.right, 2: SheetStatus.blurry }

const verdictStates = {
  unanswered: SheetStatus.undo,
  right: SheetStatus.right,
  partial: SheetStatus.blurry,
  wrong: SheetStatus.error,
} as const

/** A running exam shows only what is answered, never whether it is right. */
export function isRunningExam(scene: PracticeScene, analysisMode: AnalysisMode): boolean {
  return scene === PracticeScene.exam && analysisMode === AnalysisMode.undefined
}

export function cellStatus(question: SubjectItem, context: CellContext): SheetStatus {
  if (context.isReport) return reportStates[question.successStatus] ?? SheetStatus.undo
  if (isRunningExam(context.scene, context.analysisMode)) {
    return context.answers.includes(question.uuid) ? SheetStatus.blurry : SheetStatus.undo
  }
  return verdictStates[answerVerdict(question)]
}
