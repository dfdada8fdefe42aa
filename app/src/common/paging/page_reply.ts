import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'

/** One page as a list needs it: its items, or a refusal (any "code" other than 200). */
export type PageReply<T> = { readonly ok: true; readonly items: readonly T[] } | { readonly ok: false }

/** A reply with "code" 200 but without "data" is a page without items. */
export function pageReplyOf<T>(reply: ApiResponseResult<ApiResponseListData<T>>): PageReply<T> {
  return reply.code === 200 ? { ok: true, items: reply.data?.list ?? [] } : { ok: false }
}
