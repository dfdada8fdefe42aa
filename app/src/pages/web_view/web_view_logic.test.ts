/*
 * Tests how the web view controller takes its arguments, classifies addresses and chooses its
 * title. The controllers are created through the registry, whose `put` runs `onInit`, and page
 * loads are imitated by calling `onPageFinished`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SpUtil } from '@/utils/sp_util'
import { WebViewLogic } from './web_view_logic'

beforeAll(() => SpUtil.getInstance())

/**
 * Counts up so that each opened controller gets an owner of its own instead of sharing one with an
 * earlier test.
 */
let page = 100

/** The controller of a web view page of its own. */
function opened(args: unknown): WebViewLogic {
  // `onInit` reads the arguments during `put`, so they must be replaced before it.
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue(args)
  return registry.withOwner(++page, () => registry.put(WebViewLogic, new WebViewLogic()))
}

describe('WebViewLogic', () => {
  it('reads its arguments, absent or null ones taking the defaults', () => {
    const logic = opened({ webUrl: 'https://example.com/', title: null })
    expect([logic.webUrl, logic.givenTitle, logic.showAd, logic.title.value]).toEqual(['https://example.com/', '', false, ''])
    expect(logic.address.value.kind).toBe('foreign')
    expect(opened(undefined).address.value).toEqual({ kind: 'invalid', reason: '网页地址为空' })
  })

  it("follows the document title where it can be read, and shows the caller's title where it cannot", () => {
    const logic = opened({ webUrl: 'https://a.example/', title: '链接' })
    logic.onPageFinished(undefined)
    expect(logic.title.value).toBe('链接')
    logic.onPageFinished('服务协议')
    expect(logic.title.value).toBe('服务协议')
    // An empty document title is still a title that could be read, so it is shown; the caller's
    // title returns only for undefined.
    logic.onPageFinished('')
    expect(logic.title.value).toBe('')
    logic.onPageFinished('服务协议')
    logic.onPageFinished(undefined)
    expect(logic.title.value).toBe('链接')
  })

  it('shows a link that leaves our pages as a page of elsewhere', () => {
    // The controller compares with the origin of the test's own location, so the address is built
    // from it.
    const logic = opened({ webUrl: `${location.origin}/pages/agreement.html` })
    expect(logic.address.value.kind).toBe('own')
    logic.follow('https://elsewhere.example/one.html')
    expect(logic.address.value).toEqual({ kind: 'foreign', url: 'https://elsewhere.example/one.html' })
  })
})
