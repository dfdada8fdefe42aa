/*
 * Checks how pageReplyOf turns a decoded envelope into a page or a failure, reading every row once
 * by default and once with 'empty'. The two readings differ only for code 200 with null data.
 */
import { describe, expect, it } from 'vitest'
import { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'
import { anyJson } from '@/platform/model'
import { pageReplyOf } from './page_reply'

/**
 * Built by the real decoder, so the second row also covers how a missing "list" becomes an empty
 * array.
 */
const envelope = (code: number, data: unknown) => ApiResponseResult.of(ApiResponseListData.of(anyJson)).fromJson({ code, data })

describe('pageReplyOf', () => {
  it.each([
    ['a page', 200, { list: [{ id: 1 }] }, { ok: true, items: [{ id: 1 }] }, { ok: true, items: [{ id: 1 }] }],
    ['a page without "list"', 200, {}, { ok: true, items: [] }, { ok: true, items: [] }],
    ['"code" 200 with a null "data"', 200, null, { ok: false }, { ok: true, items: [] }],
    ['a refusal', 500, { list: [{ id: 1 }] }, { ok: false }, { ok: false }],
  ])('%s: a fault by default, a page without items where a list reads it so', (_name, code, data, strict, lenient) => {
    expect(pageReplyOf(envelope(code, data))).toEqual(strict)
    expect(pageReplyOf(envelope(code, data), 'empty')).toEqual(lenient)
  })
})
