import { isChoiceType } from '../models/question_type'
import { questionTypeEnum, type SubjectItem } from '../models/practice_subject_item'

/**
 * How a recorded answer compares with the correct one. Choice answers compare as sets of option
 * names, so "1,0" is as right as "0,1"; text answers go by the user's own verdict.
 */
export type AnswerVerdict = 'unanswered' | 'right' | 'partial' | 'wrong'

/** The option names of an answer text; blanks name no option. */
export function answerNames(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

/**
 * The one answer comparison of the app: equal sets are right, a non-empty proper subset of the
 * correct names is partly right, anything else (an empty answer too) is wrong. A text answer is
 * right only once the user has judged it right; without a verdict it counts as wrong.
 */
export function answerVerdict(question: SubjectItem): AnswerVerdict {
  const record = question.choiceInfo
  if (record === null) return 'unanswered'
  if (!isChoiceType(questionTypeEnum(question))) return record.successStatus === 1 ? 'right' : 'wrong'
  const chosen = new Set(answerNames(record.answers))
  const correct = new Set(answerNames(question.answers))
  if (chosen.size === 0) return 'wrong'
  const inCorrect = [...chosen].every((name) => correct.has(name))
  if (inCorrect && chosen.size === correct.size) return 'right'
  return inCorrect ? 'partial' : 'wrong'
}

export function isAnswered(question: SubjectItem): boolean {
  return question.choiceInfo !== null
}
