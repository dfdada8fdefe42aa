import type { PracticeArguments } from '../common/practice_common'
import { isAnswered } from '../common/answer_compare'
import { AnalysisMode, type PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { TopicSource, type SubjectItem, type TopicResponse } from '../models/practice_subject_item'
import { handleOption } from './option_marking'

export interface PrepareContext {
  readonly scene: PracticeScene
  readonly analysisModel: AnalysisMode
  readonly mode: PracticeMode
  /** The questions the session already shows. */
  readonly held: readonly SubjectItem[]
}

export interface PreparedTopics {
  readonly source: TopicSource
  readonly list: readonly SubjectItem[]
}

const marked = (mode: PracticeMode) => (question: SubjectItem) => handleOption(question, isAnswered(question), mode)

/** The source and the questions a session shows for a reply of "exam/topicList". */
export function prepareTopics(reply: TopicResponse, context: PrepareContext): PreparedTopics {
  const { scene, analysisModel, mode } = context
  if (scene === PracticeScene.mistake || scene === PracticeScene.collection) {
    // These lists have no source of their own: no attempt, so no clock.
    const source = TopicSource.create({ title: scene === PracticeScene.mistake ? '错题本' : '收藏' })
    return { source, list: [...context.held, ...reply.topics.map(marked(mode))] }
  }
  const source = scene === PracticeScene.practice ? reply.source.copyWith({ title: '每日一练' }) : reply.source
  if (analysisModel === AnalysisMode.undefined) {
    if (scene !== PracticeScene.exam) return { source, list: reply.topics.map(marked(mode)) }
    // A paper under way keeps its answers open and the neutral marks the server sent.
    return { source, list: reply.topics.map((question) => (isAnswered(question) ? question.copyWith({ isHandPaper: false }) : question)) }
  }
  // The review of wrong answers keeps the server's status 0 only: a partly right answer (2) is not among them.
  const shown = analysisModel === AnalysisMode.mistake ? reply.topics.filter((q) => isAnswered(q) && q.successStatus === 0) : reply.topics
  return { source, list: shown.map(marked(mode)) }
}

/**
 * Where a loaded list starts: "startIndex" wins over "topicUuid"; an index beyond the list, or a
 * uuid no question has, starts on the first question.
 */
export function startIndexOf(args: PracticeArguments, list: readonly SubjectItem[]): number {
  let start = 0
  if ('startIndex' in args) start = Number.isInteger(args.startIndex) ? (args.startIndex as number) : 0
  else if ('topicUuid' in args)
    start = Math.max(
      0,
      list.findIndex((question) => question.uuid === args.topicUuid),
    )
  return start > 0 && start < list.length ? start : 0
}
