/*
 * Exercises the records service over injected HTTP requests: the rows and their links, the replies
 * to bad input, the cross-origin headers and the filing page. The requests only read, so the tests
 * can share one harness and its seeded rows; the public URL case starts its own.
 */
import { describe, expect, it } from 'vitest'
import { startHarness, useHarness } from '../../testing/harness.js'

/**
 * `plainResponses: false` keeps replies of the REST area encrypted, which gives the plain JSON
 * checks below their meaning.
 */
const h = useHarness({ plainResponses: false }, { resetEach: false })

/**
 * Takes the payload as raw text so that malformed bodies can be sent too. The Host value differs
 * from the origin expected in the links, which shows that the links are not built from it.
 */
async function ask(payload: string, headers: Record<string, string> = {}) {
  return h.app.inject({
    method: 'POST',
    url: '/records/api/app/getAppExtraInfo',
    headers: { 'content-type': 'application/json', host: 'records.test:8080', ...headers },
    payload,
  })
}

describe('records list', () => {
  it('answers plain JSON rows of the app, its own links made absolute on its own address, also while replies are encrypted', async () => {
    const response = await ask(JSON.stringify({ projectId: '7', appClient: '101' }))
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(response.headers['access-control-allow-origin']).toBe('*')
    expect(response.json()).toEqual({
      code: 200,
      msg: 'success',
      data: {
        list: [
          { type: 'icp', label: 'ICP备案号：', value: '沪ICP备2024000123号-3A', link: 'http://127.0.0.1/records/filing.html' },
          { type: 'contact', label: '客服邮箱：', value: 'support@zentori.example' },
          { type: 'copyright', label: '', value: 'Copyright © 2024 Zentori' },
        ],
      },
    })
  })

  // The setting is fixed when a server starts, hence a second harness, closed in `finally` even
  // when an expectation fails.
  it('builds its own links on the public URL setting, whatever the Host header says', async () => {
    const other = await startHarness({ publicUrl: 'https://study.example.com' })
    try {
      const response = await other.app.inject({
        method: 'POST',
        url: '/records/api/app/getAppExtraInfo',
        headers: { 'content-type': 'application/json', host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        payload: JSON.stringify({ projectId: '7', appClient: '101' }),
      })
      const links = (response.json() as { data: { list: { link?: string }[] } }).data.list.map((row) => row.link)
      expect(links).toEqual(['https://study.example.com/records/filing.html', undefined, undefined])
    } finally {
      await other.close()
    }
  })

  // An unknown app is a success with an empty list, not an error. The numeric `projectId` is
  // refused rather than converted to text, and the 400 is the `code` inside the body.
  it.each([
    ['another app', JSON.stringify({ projectId: '8', appClient: '101' }), { code: 200, msg: 'success', data: { list: [] } }],
    ['a body without the keys', JSON.stringify({ projectId: 7 }), { code: 400, msg: '缺少参数 projectId 或 appClient', data: null }],
    ['a body that is not JSON', 'projectId=7', { code: 400, msg: '缺少参数 projectId 或 appClient', data: null }],
  ])('answers %s', async (_name, payload, reply) => {
    expect((await ask(payload)).json()).toEqual(reply)
  })

  it('lets a browser of another origin ask, and serves the page the filing link leads to', async () => {
    const preflight = await h.app.inject({ method: 'OPTIONS', url: '/records/api/app/getAppExtraInfo' })
    expect([preflight.statusCode, preflight.headers['access-control-allow-headers']]).toEqual([204, 'content-type'])
    const page = await h.app.inject({ method: 'GET', url: '/records/filing.html' })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('<title>备案信息</title>')
  })

  it('is not part of the encrypted REST area', async () => {
    // The same path without the `/records` prefix falls under `/api/`, whose replies are
    // `text/plain`.
    const rest = await h.app.inject({ method: 'POST', url: '/api/app/getAppExtraInfo', payload: '{}' })
    expect(rest.headers['content-type']).toMatch(/^text\/plain/)
  })
})
