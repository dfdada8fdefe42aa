import type { Tx } from '../../db/data_layer.js'
import { dateTimeText } from '../../http/time.js'
import { RIGHT, type Grade } from './grading.js'
import { addWrong, isInBook, removeFromBook } from './question_books.js'

export { addWrong }

/** The customer's removal rule: 0 removes by hand only, n > 0 after n right answers in total. */
export async function removalRule(tx: Tx, customerId: number): Promise<number> {
  const row = (await tx.selectFrom('customers').select('remove_wrong_num').where('id', '=', customerId).executeTakeFirst()) as
    { remove_wrong_num: number } | undefined
  return row?.remove_wrong_num ?? 0
}

export const MAX_REMOVAL_RULE = 6

/** Stores a new rule; a changed rule starts every right-answer count of the wrong book again from 0. */
export async function setRemovalRule(tx: Tx, customerId: number, num: number): Promise<void> {
  if (num === (await removalRule(tx, customerId))) return
  await tx.updateTable('customers').set({ remove_wrong_num: num }).where('id', '=', customerId).execute()
  await tx.updateTable('wrong_questions').set({ right_count: 0 }).where('customer_id', '=', customerId).execute()
}

/**
 * What an answer does to the wrong book: an answer that is not fully right (wrong or partly
 * right) puts the question in; a right one counts towards the removal rule and, when the
 * count is reached, takes it out. Returns whether the question left the book.
 */
export async function applyAnswerToWrongBook(tx: Tx, customerId: number, questionUuid: string, status: Grade): Promise<boolean> {
  const time = dateTimeText()
  if (status !== RIGHT) {
    await addWrong(tx, customerId, questionUuid, time)
    return false
  }
  if (!(await isInBook(tx, 'wrong_questions', customerId, questionUuid))) return false
  const { right_count: rightCount } = (await tx
    .updateTable('wrong_questions')
    .set((eb) => ({ right_count: eb('right_count', '+', 1), updated_time: time }))
    .where('customer_id', '=', customerId)
    .where('question_uuid', '=', questionUuid)
    .returning('right_count')
    .executeTakeFirstOrThrow()) as { right_count: number }
  const rule = await removalRule(tx, customerId)
  if (rule <= 0 || rightCount < rule) return false
  await removeFromBook(tx, 'wrong_questions', customerId, [questionUuid])
  return true
}
