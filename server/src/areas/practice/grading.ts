/** Results of a recorded answer, as the app reads them. */
export const RIGHT = 1
export const WRONG = 0
export const PARTLY_RIGHT = 2
export type Grade = typeof RIGHT | typeof WRONG | typeof PARTLY_RIGHT

export const QuestionTypeCode = {
  single: 1,
  multiple: 2,
  indeterminate: 3,
  judgement: 4,
  shortAnswer: 6,
  caseAnalysis: 7,
} as const

/** Short-answer and case-analysis questions are answered in free text and judged by the customer. */
export function isTextType(questionType: number): boolean {
  return questionType === QuestionTypeCode.shortAnswer || questionType === QuestionTypeCode.caseAnalysis
}

/** The option names of an answer text: split at commas, blanks dropped. */
export function optionNames(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  )
}

/**
 * Compares answers as sets of option names, so the order of the names does not matter:
 * the same set is right, a non-empty part of the correct set is partly right, anything
 * else (an empty answer too) is wrong.
 */
export function gradeChoice(correct: string, given: string): Grade {
  const expected = optionNames(correct)
  const chosen = optionNames(given)
  if (chosen.size === 0) return WRONG
  const inside = [...chosen].every((name) => expected.has(name))
  if (!inside) return WRONG
  return chosen.size === expected.size ? RIGHT : PARTLY_RIGHT
}

export interface GradedQuestion {
  readonly question_type: number
  readonly answers: string
}

/** A text answer counts by the customer's own verdict; without one (as in an exam) it is wrong. */
export function grade(question: GradedQuestion, given: string, verdict: 0 | 1 | null): Grade {
  if (isTextType(question.question_type)) return verdict === 1 ? RIGHT : WRONG
  return gradeChoice(question.answers, given)
}

/**
 * Points earned in a paper: the full score when right; an indeterminate-choice answer that
 * is partly right earns half, while a partly right multiple choice earns nothing.
 */
export function gainedScore(questionType: number, result: Grade, score: number): number {
  if (result === RIGHT) return score
  if (result === PARTLY_RIGHT && questionType === QuestionTypeCode.indeterminate) return score / 2
  return 0
}
