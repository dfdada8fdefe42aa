/*
 * Checks two helpers behind the log output: the cutting of long messages into pieces and the
 * masking of credentials. Both work on plain values, so no console is needed.
 */
import { describe, expect, it } from 'vitest'
import { logSegments } from './log_util'
import { CREDENTIAL_MASK, maskRequestBody, maskTokens } from './mask_credentials'

describe('LogUtil segments', () => {
  // The first piece of a long message has 801 characters and later ones 800, so 2000 gives 801,
  // 800 and 399. At 801 nothing is left after the first piece, and an empty one follows.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1600, [801, 799]],
    [2000, [801, 800, 399]],
  ])('a message of %i characters is written in pieces of %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String(i % 10)).join('')
    const segments = logSegments(message)
    expect(segments.map((s) => s.length)).toEqual(pieces)
    expect(segments.join('')).toBe(message)
  })
})

describe('credential masking', () => {
  it('masks "token" at any depth and leaves everything else', () => {
    const reply = { code: 200, msg: 'ok', data: { token: 'secret', list: [{ token: 'deep', name: 'n' }] } }
    expect(maskTokens(reply)).toEqual({ code: 200, msg: 'ok', data: { token: CREDENTIAL_MASK, list: [{ token: CREDENTIAL_MASK, name: 'n' }] } })
    // Masking works on a copy; the reply the app goes on using keeps its token.
    expect(reply.data.token).toBe('secret')
  })

  it('masks the request body\'s own "code" and tokens of a form', () => {
    expect(maskRequestBody({ code: '123456', mobile: '13800000000' })).toEqual({ code: CREDENTIAL_MASK, mobile: '13800000000' })
    const form = new FormData()
    form.append('token', 't')
    form.append('a', 'b')
    expect(maskRequestBody(form)).toEqual({ token: CREDENTIAL_MASK, a: 'b' })
  })
})
