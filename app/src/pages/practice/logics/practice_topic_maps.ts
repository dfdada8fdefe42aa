import { QuestionScene } from '@/pages/answer_question/models/question_scene'
import { isAnswerSheetResult } from '@/pages/answer_sheet/model/answer_sheet_result'
import { isAnswered } from '../common/answer_compare'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import type { SubjectItem } from '../models/practice_subject_item'
import type { PracticeSession } from './practice_session'

/** Only a web address can be handed to WeChat as a page. */
export function isShareableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** The note lookup's body, and the note editor's argument map. */
export function noteMap(question: SubjectItem): Record<string, unknown> {
  return { relationType: question.relationType, relationUuid: question.relationUuid, topicUuid: question.uuid, isPractice: true }
}

/** The ask page's map: "relation_type" in snake case, and the day only for the daily practice. */
export function askMap(question: SubjectItem, file: unknown, scene: PracticeScene, routeArguments: Record<string, unknown>): Record<string, unknown> {
  const map: Record<string, unknown> = {
    relation_type: question.relationType,
    relationUuid: question.relationUuid,
    file,
    scene: QuestionScene.answer,
    topicUuid: question.uuid,
  }
  if (scene === PracticeScene.practice) map.dailyDay = routeArguments.dailyDay ?? null
  return map
}

/** The answer sheet's map: a review asks for the attempt ("exam" and its id as text), answering for the source. */
export function answerSheetMap(session: PracticeSession): Record<string, unknown> {
  const analysisMode = session.topMenu.analysisModel.value
  const reviewing = analysisMode !== AnalysisMode.undefined
  const list = session.subjectList.value
  const map: Record<string, unknown> = {
    relationType: reviewing ? 'exam' : (list[0]?.relationType ?? ''),
    relationUuid: reviewing ? String(session.examId) : session.paperId,
    scene: session.scene,
    analysisMode,
  }
  if ('refreshScene' in session.routeArguments) map.refreshScene = session.routeArguments.refreshScene
  map.answers = list.filter(isAnswered).map((question) => question.uuid)
  map.total = list.length
  return map
}

/**
 * The question the answer sheet hands back: its position when the question there has the tapped
 * uuid, else wherever that uuid stands in the session (the card may list more than the session
 * holds); a bare position is taken as it is.
 */
export function sheetPosition(result: unknown, list: readonly SubjectItem[]): number | undefined {
  if (Number.isInteger(result)) return result as number
  if (!isAnswerSheetResult(result)) return undefined
  if (list[result.position]?.uuid === result.uuid) return result.position
  const index = list.findIndex((question) => question.uuid === result.uuid)
  return index < 0 ? undefined : index
}
