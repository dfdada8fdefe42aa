/*
 * Exercises the whole server through injected requests, without a browser. The first group checks
 * how replies are encoded, the second that bad bodies, odd paths and unknown endpoints under /api
 * still get an envelope over HTTP 200, and the last how a built app is served from disk. The first
 * two share a harness within their group, so a test that changes a setting has to restore it; the
 * last starts and closes its own around a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decryptText } from './http/cipher.js'
import { envelopeOf, startHarness, useHarness, type Harness } from './testing/harness.js'

/**
 * 16 ASCII characters, the key length of AES-128. Decrypting with it shows that the reply used the
 * configured key.
 */
const KEY = 'AnotherKey16Byte'

describe('envelope encoding', () => {
  const h = useHarness({ responseKey: KEY, plainResponses: false }, { resetEach: false })

  it('encrypts replies as Base64 text with the configured key by default', async () => {
    const response = await h.app.inject({ method: 'POST', url: '/api/login/doRegisterTourist', payload: {} })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
    // Plain JSON would fail here, since braces and quotes are not Base64 characters.
    expect(response.body).toMatch(/^[A-Za-z0-9+/]+=*$/)
    const envelope = JSON.parse(decryptText(response.body, KEY)) as { code: number; data: { login_type: number } }
    expect(envelope.code).toBe(200)
    expect(envelope.data.login_type).toBe(1)
  })

  it('sends plain JSON once plain responses are switched on, also for errors', async () => {
    // The switch changes the running server's settings and outlasts this request, so the last call
    // of the test turns encryption back on for the group.
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { plainResponses: true } })
    // Sent without a token, so the reply is an error envelope.
    const response = await h.app.inject({ method: 'POST', url: '/api/login/doLoginOut', payload: {} })
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(response.body)).toEqual({ code: 401, msg: '请先登录', data: null })
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { plainResponses: false } })
  })
})

describe('request handling', () => {
  const h = useHarness({}, { resetEach: false })

  it.each([
    ['non-JSON body', 'application/json', '{not json', 400, '请求内容不是有效的 JSON'],
    ['JSON array body', 'application/json', '[1,2]', 400, '请求内容必须是 JSON 对象'],
    ['form body', 'application/x-www-form-urlencoded', 'mobile=13800138000', 400, '请求内容不是有效的 JSON'],
    ['missing field', 'application/json', '{}', 400, '缺少参数 mobile'],
    ['mistyped field', 'application/json', '{"mobile":13800138000}', 400, '参数 mobile 格式错误'],
    ['invalid number', 'application/json', '{"mobile":"12800138000"}', 400, '手机号格式不正确'],
  ])('answers a %s with a non-200 envelope over HTTP 200', async (_name, type, payload, code, msg) => {
    // The payload goes out as a raw string under the row's content type, so malformed JSON reaches
    // the server's parser unchanged. The rows run from parsing through field checks to the phone
    // number's format.
    const response = await h.app.inject({
      method: 'POST',
      url: '/api/login/sendMobileCode',
      headers: { 'content-type': type },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code, msg, data: null })
  })

  it('answers an over-sized JSON body with an envelope', async () => {
    // 2 MiB of text against a JSON limit of 1 MiB. The 413 appears as the envelope's code while
    // the HTTP status stays 200.
    const response = await h.app.inject({
      method: 'POST',
      url: '/api/feedback/create',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ intro: 'x'.repeat(2 * 1024 * 1024) }),
    })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response).code).toBe(413)
  })

  // The doubled and the trailing slash work through the router options ignoreDuplicateSlashes and
  // ignoreTrailingSlash in buildServer.
  it.each(['/api/login/doRegisterTourist', '/api//login/doRegisterTourist', '/api/login/doRegisterTourist/'])('reaches the endpoint at %s', async (url) => {
    const response = await h.app.inject({ method: 'POST', url, payload: {} })
    expect(envelopeOf(response).code).toBe(200)
  })

  // "%ZZ" is not hexadecimal and "%A" is cut short, so decoding fails before any route is chosen;
  // the frameworkErrors handler answers, not the not-found handler.
  it.each(['/api/%ZZ', '/api/login/%E0%A4%A', '/api//%'])('answers the undecodable path %s with an envelope', async (url) => {
    const response = await h.app.inject({ method: 'POST', url, payload: {} })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 400, msg: '请求格式错误', data: null })
  })

  // The second row is an endpoint that exists for POST: the wrong method is answered like an
  // unknown path.
  it.each([
    ['POST', '/api/no/such/endpoint'],
    ['GET', '/api/login/doRegisterTourist'],
  ])('answers %s %s with code 404', async (method, url) => {
    const response = await h.app.inject({ method: method as 'GET' | 'POST', url })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it.each([
    ['/pages/agreement.html', '<title>服务协议</title>'],
    ['/pages/privacy.html', '<title>隐私政策</title>'],
    ['/pages/test.html', '<title>测试页面</title>'],
  ])('serves %s', async (url, title) => {
    const response = await h.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.body).toContain(title)
  })
})

describe('the built app', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'zentori-app-'))
  let h: Harness
  beforeAll(async () => {
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)')
    h = await startHarness({ appDir })
  })
  // The server is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await h.close()
    rmSync(appDir, { recursive: true, force: true })
  })

  // Page addresses such as "/main" have no file and get index.html, so the app can route them
  // itself. A missing asset or upload must stay a 404, or a browser would receive HTML where it
  // asked for a script or an image.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/main', 200, '<title>app</title>'],
    ['/mobileLogin?backToPage=%2Fmain', 200, '<title>app</title>'],
    ['/assets/missing.js', 404, 'Not Found'],
    ['/uploads/missing.png', 404, '文件不存在'],
    ['/__test', 404, 'Not Found'],
  ])('GET %s gives %i', async (url, status, content) => {
    const response = await h.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(status)
    expect(response.body).toContain(content)
  })
})
