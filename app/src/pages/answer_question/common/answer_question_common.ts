import { mColorBlack9, mColorGreen, mColorOrange } from '@/style'

/** A question's state as the list and the detail show it. */
export interface QuestionStatusLook {
  label: string
  color: string
}

export const QuestionStatus = {
  answered: 2,
  closed: 3,
} as const

/** 2 answered, 3 closed, anything else still waiting for an expert. */
export function questionStatusLook(status: number): QuestionStatusLook {
  if (status === QuestionStatus.answered) return { label: '已解答', color: mColorGreen }
  if (status === QuestionStatus.closed) return { label: '已结束', color: mColorBlack9 }
  return { label: '待解答', color: mColorOrange }
}

const STAR_LABELS = ['', '非常差', '差', '一般', '好']

/** The words for a number of stars; five and anything unexpected read as the best. */
export function starLabel(star: number): string {
  return STAR_LABELS[star] ?? '非常好'
}

/** A category offered when a question is asked about a practice question. */
export interface QuestionCategory {
  readonly title: string
  readonly code: string
}

export const QUESTION_CATEGORIES: readonly QuestionCategory[] = [
  { title: '题干', code: 'stem' },
  { title: '解析', code: 'analysis' },
  { title: '其他', code: 'other' },
]

/** The page's text for a message author without a name. */
export const DEFAULT_NICKNAME = '手机用户'
