/*
 * Checks how an address is sorted into own, foreign or invalid against a fixed origin, and which
 * URL or reason comes with the result.
 */
import { describe, expect, it } from 'vitest'
import { classifyWebAddress } from './web_address'

const ORIGIN = 'http://127.0.0.1:8080'

describe('classifyWebAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/pages/privacy.html', 'own'],
    ['https://example.com/a?b=1', 'foreign'],
    ['http://127.0.0.1:9090/pages/privacy.html', 'foreign'],
    ['', 'invalid'],
    ['   ', 'invalid'],
    ['/pages/privacy.html', 'own'],
    ['//elsewhere.example/pages/privacy.html', 'foreign'],
    ['www.example.com', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['data:text/html,<b>x</b>', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['http://', 'invalid'],
  ])('%j is %s', (address, kind) => {
    expect(classifyWebAddress(address, ORIGIN).kind).toBe(kind)
  })

  it('takes a path as a page of this server', () => {
    expect(classifyWebAddress('/pages/exam-links/a/baoming', ORIGIN)).toEqual({ kind: 'own', url: `${ORIGIN}/pages/exam-links/a/baoming` })
  })

  it('explains why an address cannot be shown', () => {
    expect(classifyWebAddress('', ORIGIN)).toEqual({ kind: 'invalid', reason: '网页地址为空' })
    expect(classifyWebAddress('ftp://x.org/f', ORIGIN)).toEqual({ kind: 'invalid', reason: '仅支持打开 http 或 https 网页' })
  })
})
