/*
 * Exercises the test API through the server it controls: a test arms a fault, resets or
 * reconfigures over "/__test/", then observes the effect on ordinary "/api" calls. One harness
 * serves the whole file and is reset before each test, so faults and logged requests do not leak
 * from one test to the next. Calls are injected without a network, except for dropped connections,
 * which need a real socket. Two tests build servers of their own, one to listen on a port and one
 * to run with the test API left off.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app.js'
import { useHarness } from '../testing/harness.js'
import { ExamIds } from '../areas/catalogue/seed_ids.js'

const h = useHarness()

/**
 * Returns the raw HTTP response, so callers look at `statusCode`; h.post returns the decoded
 * envelope, whose `code` is a separate number.
 */
const fault = (payload: object) => h.app.inject({ method: 'POST', url: '/__test/fault', payload })
const requests = async () =>
  (await h.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { path: string; headers: Record<string, string>; body: unknown }[]

describe('reset', () => {
  it('wipes customers and tokens and starts the numbering again', async () => {
    const first = (await h.post('/api/login/doRegisterTourist')).data as { id: number; token: string }
    expect((await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [] }, first.token)).code).toBe(200)
    await h.post('/api/login/doRegisterTourist')
    await h.app.inject({ method: 'POST', url: '/__test/reset' })
    // The same call with the same token succeeded above, so the 401 can only come from the reset
    // having removed the token.
    expect((await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [] }, first.token)).code).toBe(401)
    // The second guest registered before the reset had moved the numbering on; getting the first
    // id again shows that it restarted.
    expect(((await h.post('/api/login/doRegisterTourist')).data as { id: number }).id).toBe(first.id)
    expect((await h.post('/api/login/sendMobileCode', { mobile: '13800138000' })).code).toBe(200)
    const sample = await h.post('/api/login/doMobileLogin', { mobile: '13800138000', code: '123456' })
    expect(sample.data).toMatchObject({ login_type: 3 })
    // This account has a lower id than the first guest registered after the reset, so it was there
    // before that guest: it comes from the seed, not from this login.
    expect((sample.data as { id: number }).id).toBeLessThan(first.id)
  })
})

describe('faults', () => {
  // The recorder reduces these spellings to one key, both when a fault is armed and when a request
  // looks for one.
  it.each(['/login/doRegisterTourist', 'login/doRegisterTourist', '/api/login/doRegisterTourist'])(
    'answers one request at a path given as %s with the armed envelope, then recovers',
    async (path) => {
      expect((await fault({ path, code: 500, msg: '服务器繁忙' })).statusCode).toBe(200)
      expect(await h.post('/api/login/doRegisterTourist')).toEqual({ code: 500, msg: '服务器繁忙', data: null })
      expect((await h.post('/api/login/doRegisterTourist')).code).toBe(200)
    },
  )

  it('leaves other paths alone', async () => {
    await fault({ path: '/login/doMobileLogin', code: 503 })
    expect((await h.post('/api/login/doRegisterTourist')).code).toBe(200)
    expect((await h.post('/api/login/doMobileLogin', {})).code).toBe(503)
  })

  it('answers as many requests in a row as "times" asks, then recovers', async () => {
    await fault({ path: '/login/doRegisterTourist', code: 503, times: 3 })
    const codes: unknown[] = []
    // The count goes 3, 2, 1 and the fault is deleted when the third request takes it to 0, so the
    // fourth gets the real reply.
    for (let i = 0; i < 4; i++) codes.push((await h.post('/api/login/doRegisterTourist')).code)
    expect(codes).toEqual([503, 503, 503, 200])
  })

  it('a fault armed again replaces the one before, with its own count', async () => {
    await fault({ path: '/login/doRegisterTourist', code: 503, times: 5 })
    // This overwrites the entry for the path: the five 503 replies are gone and the 502 has a
    // count of 1, the default without `times`.
    await fault({ path: '/login/doRegisterTourist', code: 502 })
    expect((await h.post('/api/login/doRegisterTourist')).code).toBe(502)
    expect((await h.post('/api/login/doRegisterTourist')).code).toBe(200)
  })

  it('delays the real reply', async () => {
    await fault({ path: '/login/doRegisterTourist', delayMs: 150 })
    const started = Date.now()
    expect((await h.post('/api/login/doRegisterTourist')).code).toBe(200)
    // The bound is 10 ms below the armed 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  // The type is checked before the range: 1.5 fails as a non-integer, whereas 0 is an integer and
  // fails on the limits.
  it.each([
    [{ code: 500 }, '"path" is required'],
    [{ path: '/x', code: '500' }, '"code" must be an integer'],
    [{ path: '/x', drop: 1 }, '"drop" must be true or false'],
    [{ path: '/x', delayMs: -1 }, '"delayMs" must be between 0 and 120000'],
    [{ path: '/x', times: 0 }, '"times" must be between 1 and 100'],
    [{ path: '/x', times: 1.5 }, '"times" must be an integer'],
  ])('refuses the fault %j', async (payload, error) => {
    const response = await fault(payload)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ error })
  })
})

describe('dropped connections', () => {
  it('closes the socket without a reply, once unless "times" says more', async () => {
    // An injected request has no connection to cut, so this test listens on a real port; port 0
    // lets the system pick a free one.
    const app = await buildServer({ dbPath: ':memory:', testApi: true, plainResponses: true, dataDir: h.dataDir })
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    try {
      // The JSON content type is needed here: fetch labels a string body as text/plain by default,
      // which the caller check refuses with 415.
      const arm = (fault: object) =>
        fetch(`${base}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) })
      await arm({ path: 'login/doRegisterTourist', drop: true })
      const call = () => fetch(`${base}/api/login/doRegisterTourist`, { method: 'POST', body: '{}' })
      // With the socket closed and no response sent, fetch rejects instead of resolving with an
      // error status.
      await expect(call()).rejects.toThrow()
      expect((await (await call()).json()).code).toBe(200)
      await arm({ path: 'login/doRegisterTourist', drop: true, times: 2 })
      await expect(call()).rejects.toThrow()
      await expect(call()).rejects.toThrow()
      expect((await (await call()).json()).code).toBe(200)
    } finally {
      await app.close()
    }
  })
})

describe('request log', () => {
  it('lists what arrived under /api in order, with headers and parsed bodies', async () => {
    await h.app.inject({ method: 'POST', url: '/__test/requests/clear' })
    await h.post('/api/login/sendMobileCode', { appClient: '1', mobile: '13912345678' })
    await h.post('/api/login/doRegisterTourist', { deviceId: 'd' }, 'tok')
    // Sent with inject because h.post would encode the text as JSON. The request is logged
    // although its path is unknown, and its body stays as text because it does not parse.
    await h.app.inject({ method: 'POST', url: '/api/unknown', payload: 'not json' })

    const log = await requests()
    // Logged paths come without the "/api" prefix.
    expect(log.map((entry) => entry.path)).toEqual(['/login/sendMobileCode', '/login/doRegisterTourist', '/unknown'])
    expect(log[0]?.body).toEqual({ appClient: '1', mobile: '13912345678' })
    expect(log[1]?.headers.token).toBe('tok')
    expect(log[2]?.body).toBe('not json')

    await h.app.inject({ method: 'POST', url: '/__test/requests/clear' })
    expect(await requests()).toEqual([])
  })
})

describe('callers', () => {
  // Each row breaks one rule. The text body is valid JSON, so only its content type can be the
  // cause, and the foreign origin comes with inject's default localhost host, which passes the
  // host check.
  it.each([
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'plainResponses=true', 415],
    ['a text body', { 'content-type': 'text/plain' }, '{"plainResponses":true}', 415],
    ['a page of another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }, '{}', 403],
    ['a rebound host name', { 'content-type': 'application/json', host: 'evil.example' }, '{}', 403],
  ])('refuses %s', async (_name, headers, payload, status) => {
    const response = await h.app.inject({ method: 'POST', url: '/__test/config', headers, payload })
    expect(response.statusCode).toBe(status)
    // Repeated on the route that empties the database, since the check is meant to hold for the
    // routes as a group.
    const reset = await h.app.inject({ method: 'POST', url: '/__test/reset', headers, payload })
    expect(reset.statusCode).toBe(status)
  })

  it('takes a page of its own origin, a JSON body and a call without a body', async () => {
    const own = { host: '127.0.0.1:18000', origin: 'http://127.0.0.1:18000', 'content-type': 'application/json' }
    expect((await h.app.inject({ method: 'POST', url: '/__test/config', headers: own, payload: '{}' })).statusCode).toBe(200)
    // Without a body there is no content type, and the type check lets that through.
    expect((await h.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200)
    expect((await h.app.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(200)
  })
})

describe('without the test API', () => {
  it('has no test routes', async () => {
    // `testApi` is left out here, whereas the shared harness switches it on. Only the data folder
    // is borrowed from the harness, which removes it after the last test.
    const app = await buildServer({ dbPath: ':memory:', dataDir: h.dataDir })
    for (const url of ['/__test/reset', '/__test/fault']) {
      expect((await app.inject({ method: 'POST', url })).statusCode).toBe(404)
    }
    await app.close()
  })
})
