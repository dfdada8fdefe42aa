import type { Database } from 'better-sqlite3'
import { dateTimeText } from '../../http/time.js'
import { RIGHT, type Grade } from './grading.js'
import { addWrong, isInBook, removeFromBook } from './question_books.js'

export { addWrong }

/** The customer's removal rule: 0 removes by hand only, n > 0 after n right answers in total. */
export function removalRule(db: Database, customerId: number): number {
  const row = db.prepare('SELECT remove_wrong_num FROM customers WHERE id = ?').get(customerId) as { remove_wrong_num: number } | undefined
  return row?.remove_wrong_num ?? 0
}

export const MAX_REMOVAL_RULE = 6

/** Stores a new rule; a changed rule starts every right-answer count of the wrong book again from 0. */
export function setRemovalRule(db: Database, customerId: number, num: number): void {
  if (num === removalRule(db, customerId)) return
  db.prepare('UPDATE customers SET remove_wrong_num = ? WHERE id = ?').run(num, customerId)
  db.prepare('UPDATE wrong_questions SET right_count = 0 WHERE customer_id = ?').run(customerId)
}

/**
 * What an answer does to the wrong book: an answer that is not fully right (wrong or partly
 * right) puts the question in; a right one counts towards the removal rule and, when the
 * count is reached, takes it out. Returns whether the question left the book.
 */
export function applyAnswerToWrongBook(db: Database, customerId: number, questionUuid: string, status: Grade): boolean {
  const time = dateTimeText()
  if (status !== RIGHT) {
    addWrong(db, customerId, questionUuid, time)
    return false
  }
  if (!isInBook(db, 'wrong_questions', customerId, questionUuid)) return false
  db.prepare('UPDATE wrong_questions SET right_count = right_count + 1, updated_time = ? WHERE customer_id = ? AND question_uuid = ?').run(
    time,
    customerId,
    questionUuid,
  )
  const rule = removalRule(db, customerId)
  if (rule <= 0) return false
  const { right_count } = db.prepare('SELECT right_count FROM wrong_questions WHERE customer_id = ? AND question_uuid = ?').get(customerId, questionUuid) as {
    right_count: number
  }
  if (right_count < rule) return false
  removeFromBook(db, 'wrong_questions', customerId, [questionUuid])
  return true
}
