/*
 * Stores a customer's fault report after checking the fields, the fault codes and that the
 * question exists. Nothing is written unless all of these checks pass.
 */
import { ApiError, BAD_REQUEST, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { questionByUuid } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'

const ERROR_TYPES = ['stem', 'answer', 'analysis', 'other']
const CONTENT_MAX_LENGTH = 400

/** "topic/errorStore": a customer's report of a fault in a question. */
export async function errorStore(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const topicUuid = request.body.text('topicUuid', 100)
  const errorType = request.body.text('errorType', 100)
  const content = request.body.text('content', CONTENT_MAX_LENGTH)
  const codes = errorType.split(',')
  // Comparing the set's size with the list's catches repeats: "stem,stem" has 2 codes but 1
  // distinct one. "stem," fails too, since its empty second part is not a known code, and so does
  // "stem, answer" because of the space.
  if (!codes.every((code) => ERROR_TYPES.includes(code)) || new Set(codes).size !== codes.length) {
    throw new ApiError(BAD_REQUEST, '参数 errorType 格式错误')
  }
  if (!(await questionByUuid(request.db, topicUuid))) throw new ApiError(NOT_FOUND, '题目不存在')
  await request.db
    .insertInto('question_error_reports')
    .values({ customer_id: customer.id, question_uuid: topicUuid, error_type: errorType, content, created_time: dateTimeText() })
    .execute()
  return ok(null, '提交成功')
}
