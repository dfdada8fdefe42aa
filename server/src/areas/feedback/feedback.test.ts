/*
 * Posts feedback through the API and compares the whole reply, at the 500 character limit and just
 * over it.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'

/**
 * No case reads feedback back, so rows left by an earlier one do not matter.
 */
const h = useHarness({}, { resetEach: false })

describe('feedback', () => {
  // The last text has 250 × 8 + 250 × 2 = 2500 UTF-16 units, yet counts as 500 characters.
  it.each([
    ['with a token and a number', { intro: '题目解析有错别字', mobile: '13912345678' }, true],
    ['without a token', { intro: '希望增加夜间模式' }, false],
    ['with a number of any form and length', { intro: '好', mobile: '+86 139-1234-5678 转 '.repeat(20) }, true],
    ['of exactly 500 characters', { intro: '字'.repeat(500) }, true],
    ['of 500 characters as the app counts them', { intro: '👨‍👩‍👧'.repeat(250) + 'e\u0301'.repeat(250) }, false],
  ])('is stored %s', async (_name, body, withToken) => {
    const token = withToken ? await h.guestToken() : undefined
    expect(await h.post('/api/feedback/create', body, token)).toEqual({ code: 200, msg: '感谢您的反馈', data: null })
  })

  // The 501 emoji take 2004 UTF-16 units, far below the raw bound, so the character count refuses
  // them.
  it.each([
    ['without text', {}, '缺少参数 intro'],
    ['over 500 characters', { intro: '字'.repeat(501) }, '反馈内容不能超过500字'],
    ['over 500 characters as the app counts them', { intro: '👍🏽'.repeat(501) }, '反馈内容不能超过500字'],
    ['with a mistyped number', { intro: '好', mobile: 139 }, '参数 mobile 格式错误'],
  ])('is refused %s', async (_name, body, msg) => {
    expect(await h.post('/api/feedback/create', body)).toEqual({ code: 400, msg, data: null })
  })
})
