import { ApiError, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { addToBook, isInBook, removeFromBook } from './question_books.js'
import { practisingCustomer } from './sample_progress.js'

/**
 * "collect/collect": adds the question to the favourites, or takes it away when it is there.
 * The favourite is filed under the question's own section, paper or daily pool, whatever
 * "relationType" and "relationUuid" say.
 */
export async function collect(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const topicUuid = request.body.text('topicUuid', 100)
  request.body.optionalText('relationUuid', '', 100)
  request.body.optionalText('relationType', '', 20)
  if (await isInBook(request.db, 'favourite_questions', customer.id, topicUuid)) {
    await removeFromBook(request.db, 'favourite_questions', customer.id, [topicUuid])
    return ok({ is_collect: false }, '取消收藏成功')
  }
  if (!(await addToBook(request.db, 'favourite_questions', customer.id, topicUuid))) throw new ApiError(NOT_FOUND, '题目不存在')
  return ok({ is_collect: true }, '收藏成功')
}
