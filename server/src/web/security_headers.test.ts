/*
 * Checks the security headers on replies of one server shared by both tests, with requests
 * injected rather than sent over a socket. A table of requests pins the script rule for the app,
 * its pages, uploads and endpoints, and a second test pins further directives of the app's own
 * page. Both read the policy through a map, so the order of directives doesn't matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../testing/harness.js'

const appDir = mkdtempSync(join(tmpdir(), 'zentori-headers-'))
let h: Harness
beforeAll(async () => {
  // Written before the server starts, so that the app folder already holds its page.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  h = await startHarness({ appDir, plainResponses: true })
})
afterAll(async () => {
  await h.close()
  rmSync(appDir, { recursive: true, force: true })
})

/**
 * Splits at semicolons, then at spaces: "img-src 'self' data:" becomes the key img-src with the
 * value "'self' data:". A missing header turns into the text "undefined", so the expectations fail
 * instead of the parsing.
 */
function directives(header: unknown): Map<string, string> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values.join(' ')]),
  )
}

describe('security headers', () => {
  // Our own pages in the web view need no script at all; the app runs its own bundles only.
  it.each([
    ['the app', 'GET', '/', "'self'"],
    ['an app route', 'GET', '/main', "'self'"],
    ['a web view page', 'GET', '/pages/agreement.html', "'none'"],
    ['the test page', 'GET', '/pages/test.html', "'none'"],
    ['an exam link page', 'GET', '/pages/exam-links/a1c3e5f0-0001-4a10-8000-000000000001/baoming', "'none'"],
    ['the filing page of the records list', 'GET', '/records/filing.html', "'none'"],
    ['a missing upload', 'GET', '/uploads/0123456789abcdef0123456789abcdef.png', "'self'"],
    ['an endpoint', 'POST', '/api/login/doRegisterTourist', "'self'"],
    ['an unknown endpoint', 'POST', '/api/no/such', "'self'"],
    ['an endpoint path that cannot be decoded', 'POST', '/api/%ZZ', "'self'"],
    ['a page path that cannot be decoded', 'GET', '/pages/%ZZ', "'self'"],
  ])('go with %s', async (_name, method, url, scripts) => {
    // "/pages/%ZZ" expects 'self' despite its prefix: a path that cannot be decoded is answered
    // before the hook that sets the page policy.
    const response = await h.app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined })
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('no-referrer')
    const csp = directives(response.headers['content-security-policy'])
    expect(csp.get('frame-ancestors')).toBe("'self'")
    expect(csp.get('script-src')).toBe(scripts)
  })

  it('let the app show pictures from anywhere over http(s) and as data: or blob:, frame web pages, and run no foreign script', async () => {
    const csp = directives((await h.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
    expect(csp.get('img-src')).toBe("'self' data: blob: http: https:")
    expect(csp.get('frame-src')).toBe("'self' http: https:")
    expect(csp.get('style-src')).toBe("'self' 'unsafe-inline'")
    expect(csp.get('object-src')).toBe("'none'")
    // This directive would make browsers rewrite http: picture addresses to https:, breaking those
    // served over http only.
    expect(csp.has('upgrade-insecure-requests')).toBe(false)
  })
})
