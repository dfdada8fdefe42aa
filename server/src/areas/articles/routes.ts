/*
 * Serves the article list and detail as POST routes, both with read access. Each handler takes its
 * input from the body, queries through the request's transaction and wraps the result in an
 * envelope.
 */
import { ApiError, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest, ApiRouter } from '../../http/router.js'
import { articlesOfExam, findArticle } from './articles.js'

// The information tab is open to every visitor, logged in or not.
async function list(request: ApiRequest): Promise<Envelope> {
  const items = await articlesOfExam(request.db, request.body.text('skuUuid', 64))
  // There is no paging, so total is the length of the list itself.
  return ok({ total: items.length, list: items })
}

async function detail(request: ApiRequest): Promise<Envelope> {
  const article = await findArticle(request.db, request.body.int('id'))
  if (!article) throw new ApiError(NOT_FOUND, '文章不存在或已下架')
  return ok(article)
}

export function routes(api: ApiRouter): void {
  api.post('article/list', list, { access: 'read' })
  api.post('article/detail', detail, { access: 'read' })
}
