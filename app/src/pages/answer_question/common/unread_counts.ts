import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import type { QuestionUnread } from '../models/answer_question_item'

/**
 * The tabs with their unread badges after an unread reply: an empty reply clears every badge; otherwise a
 * subject takes the count of its first entry and keeps its badge when the reply does not name it.
 */
export function withUnreadCounts(subjects: readonly KeMuItem[], unread: readonly QuestionUnread[]): KeMuItem[] {
  if (unread.length === 0) return subjects.map((subject) => subject.copyWith({ answerCount: 0 }))
  return subjects.map((subject) => {
    const entry = unread.find((item) => item.subjectUuid === subject.uuid)
    return entry ? subject.copyWith({ answerCount: entry.count }) : subject
  })
}

/** The badge text of a tab; none below 1. */
export function badgeText(count: number): string {
  return count >= 1 ? String(count) : ''
}
