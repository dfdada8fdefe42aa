import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'

/** One page as a list needs it: its items, or a failure (a refusal, or a page that did not come). */
export type PageReply<T> = { readonly ok: true; readonly items: readonly T[] } | { readonly ok: false }

/**
 * What a reply with "code" 200 but a null "data" is to a list: a fault that fails the load, so the
 * rows shown stay (`'fails'`), or, where a list is told to read it so, a page without items (`'empty'`).
 */
export type MissingPage = 'fails' | 'empty'

export function pageReplyOf<T>(reply: ApiResponseResult<ApiResponseListData<T>>, missing: MissingPage = 'fails'): PageReply<T> {
  if (reply.code !== 200) return { ok: false }
  if (reply.data === null) return missing === 'empty' ? { ok: true, items: [] } : { ok: false }
  return { ok: true, items: reply.data.list }
}
