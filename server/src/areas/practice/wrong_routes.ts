/*
 * Handles three requests about the wrong book: removing questions from it, and reading or setting
 * its removal rule. Each handler finds the customer first and then works through the request's own
 * db handle. Input is checked before the book or the rule is written.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { readJsonInteger } from './body_fields.js'
import { removeFromBook } from './question_books.js'
import { practisingCustomer } from './sample_progress.js'
import { MAX_REMOVAL_RULE, removalRule, setRemovalRule } from './wrong_book.js'

/** "topicChoice/delWrong": takes questions out of the customer's wrong book. */
export async function deleteWrong(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const uuids = request.body.textList('topicUuids', 500)
  if (uuids.length === 0) throw new ApiError(BAD_REQUEST, '请选择需要删除的错题')
  await removeFromBook(request.db, 'wrong_questions', customer.id, uuids)
  return ok(null, '删除成功')
}

/** "topicChoice/getRule": {"num"}, the removal rule (0: by hand only). */
export async function getRule(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  return ok({ num: await removalRule(request.db, customer.id) })
}

/** "/topicChoice/setRule": {"num": a JSON integer from 0 to 6}. */
export async function setRule(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const num = readJsonInteger(request.body, 'num')
  // Both ends are allowed: 0 and 6 pass, -1 and 7 are refused. The check has to be here, since
  // setRemovalRule stores the number as it gets it.
  if (num < 0 || num > MAX_REMOVAL_RULE) throw new ApiError(BAD_REQUEST, '参数 num 格式错误')
  // Saving the rule already in force keeps the right-answer counts; going from 3 to 4 sets them to
  // 0.
  await setRemovalRule(request.db, customer.id, num)
  return ok(null, '设置成功')
}
