/*
 * Builds the request body for a question list from the scene, the analysis mode and the route
 * arguments. The analysis mode decides first: outside a review the scene picks the type and the
 * keys, in a review the attempt's id identifies the questions. Keys are assigned in sending order,
 * so moving an assignment changes the body.
 */
import type { JsonMap } from '@/platform/model'
import { textOrNull, type PracticeArguments } from '../common/practice_common'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene, questionTypeOf } from '../models/practice_scene'

export interface TopicListQuery {
  readonly scene: PracticeScene
  readonly analysisModel: AnalysisMode
  readonly paperId: string
  readonly examId: number
  readonly page: number
  readonly routeArguments: PracticeArguments
}

/** The body of "exam/topicList", keys in the order they are sent. */
export function topicListBody(query: TopicListQuery): JsonMap {
  const { scene, analysisModel, paperId, routeArguments: args } = query
  const body: JsonMap = {}
  if (analysisModel === AnalysisMode.undefined) {
    body.type = questionTypeOf(scene)
    if (scene === PracticeScene.mistake || scene === PracticeScene.collection) {
      body.subjectUuid = paperId
      body.relationType = textOrNull(args, 'relationType')
      body.page = query.page
      body.pageSize = '10'
      body.paperType = textOrNull(args, 'paperType')
    } else if (scene === PracticeScene.chapter || scene === PracticeScene.exam || scene === PracticeScene.topic) {
      body.relationUuid = paperId
    }
  } else {
    // A review asks for the questions of the finished attempt, by its identifier.
    body.type = 'exam'
    body.relationUuid = String(query.examId)
  }
  // Stands after both branches so that a review of a daily attempt carries these keys too: attempt
  // 42 sends relationUuid '42' and then the subject and the day.
  if (scene === PracticeScene.practice) {
    body.subjectUuid = paperId
    body.dailyDay = textOrNull(args, 'dailyDay')
  }
  return body
}
