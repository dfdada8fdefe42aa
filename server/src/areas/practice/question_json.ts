import type { AnswerRow } from './answers.js'
import { isTextType, optionNames } from './grading.js'
import type { OptionRow, SetQuestion } from './question_sets.js'

/** Marks of an option, as the app draws them. */
const CORRECT = 1
const CHOSEN_WRONGLY = 0
const NEUTRAL = 2

/** The status a question carries while it has no recorded answer: outside right, wrong and partly right. */
export const UNANSWERED = -1

const numberText = (value: number): string => String(Math.round(value * 100) / 100)

export interface QuestionContext {
  /** The attempt the question is answered in; 0 outside attempts (wrong book, favourites, a single question). */
  readonly examId: number
  readonly relationType: string
  readonly relationUuid: string
  readonly favourites: ReadonlySet<string>
  readonly answer?: AnswerRow | undefined
  /**
   * An exam still running shows no result: every option stays neutral and the statuses say
   * nothing about right or wrong.
   */
  readonly hideResults: boolean
}

/** The context of a question shown outside any attempt (wrong book, favourites, a single question). */
export function outsideAttempt(relationType: string, relationUuid: string, favourites: ReadonlySet<string>): QuestionContext {
  return { examId: 0, relationType, relationUuid, favourites, hideResults: false }
}

function choiceInfoJson(question: SetQuestion, answer: AnswerRow, context: QuestionContext) {
  // A text answer shows the customer's own verdict (-1 while unjudged); a choice its grade.
  const status = isTextType(question.question_type) ? (answer.verdict ?? UNANSWERED) : answer.success_status
  return {
    topic_uuid: question.uuid,
    answers: answer.answers,
    score: numberText(question.score),
    gain_score: context.hideResults ? '' : numberText(answer.gain_score),
    exam_id: context.examId,
    success_status: context.hideResults ? UNANSWERED : status,
  }
}

/** One question as the practice client reads it ("SubjectItem"), with its options in display order. */
export function questionJson(question: SetQuestion, options: readonly OptionRow[], context: QuestionContext): Record<string, unknown> {
  const { answer } = context
  const correct = optionNames(question.answers)
  const chosen = answer ? optionNames(answer.answers) : new Set<string>()
  const markOf = (name: string): number => {
    if (!answer || context.hideResults) return NEUTRAL
    if (correct.has(name)) return CORRECT
    return chosen.has(name) ? CHOSEN_WRONGLY : NEUTRAL
  }
  return {
    uuid: question.uuid,
    content: question.content,
    question_type: question.question_type,
    is_collect: context.favourites.has(question.uuid),
    options: options.map((option) => ({
      name: option.name,
      content: option.content,
      topic_uuid: question.uuid,
      type: markOf(option.name),
    })),
    answers: question.answers,
    relation_type: context.relationType,
    exam_id: context.examId,
    relation_uuid: context.relationUuid,
    choice_info: answer ? choiceInfoJson(question, answer, context) : null,
    text_analysis: question.text_analysis,
    success_status: answer && !context.hideResults ? answer.success_status : UNANSWERED,
  }
}
