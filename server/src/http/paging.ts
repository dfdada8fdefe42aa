/*
 * Turns the paging fields of a request body into checked numbers for a query and shapes the paged
 * reply; out-of-range values are refused with code 400, not clamped.
 */
import { ApiError, BAD_REQUEST } from './envelope.js'
import type { BodyReader } from './body.js'

export interface PageRequest {
  readonly page: number
  readonly pageSize: number
  readonly offset: number
}

const MAX_PAGE_SIZE = 100

/** "page" from 1 and "pageSize" (10 unless given), ready for LIMIT/OFFSET. */
export function readPage(body: BodyReader, defaultPageSize = 10): PageRequest {
  const page = body.optionalInt('page', 1)
  const pageSize = body.optionalInt('pageSize', defaultPageSize)
  if (page < 1) throw new ApiError(BAD_REQUEST, '参数 page 必须大于 0')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    throw new ApiError(BAD_REQUEST, `参数 pageSize 必须在 1 到 ${MAX_PAGE_SIZE} 之间`)
  }
  // Page 3 with 20 rows a page skips (3 - 1) * 20 = 40 rows.
  return { page, pageSize, offset: (page - 1) * pageSize }
}

/** The "data" of a paged list reply. */
export function listPage<T>(total: number, list: readonly T[]): { total: number; list: readonly T[] } {
  return { total, list }
}
