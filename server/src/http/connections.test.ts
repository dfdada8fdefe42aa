/*
 * Opens raw sockets to real servers on the loopback interface and checks when they are dropped,
 * turned away or served. Raw sockets are needed because the cases depend on half-sent headers,
 * trickled bodies and a chosen source address. One server with very short time-outs serves the
 * first group, and serverWith starts another for each later group that needs different limits. A
 * table for addressKey, which needs no server, closes the tests.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from '../app.js'
import { addressKey } from './address_key.js'
import { DEFAULT_CONNECTION_LIMITS } from './connections.js'

const dataDir = mkdtempSync(join(tmpdir(), 'zentori-sockets-'))
let app: FastifyInstance
let port: number

beforeAll(async () => {
  // The time-outs are shortened to fractions of a second, and checkEveryMs with them, since an
  // expired header time-out is noticed only at the next check.
  app = await buildServer({
    dbPath: ':memory:',
    dataDir,
    plainResponses: true,
    connectionLimits: { headersMs: 300, idleMs: 400, keepAliveMs: 200, maxConnections: 20, checkEveryMs: 50 },
  })
  // Port 0 lets the system pick a free port, which is then read back from the URL that listen
  // returns.
  port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port)
})
afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Resolves once the socket is connected and the first bytes are written, without waiting for a
 * reply. The default for `to` is evaluated at each call, so it sees the port set in beforeAll.
 */
function open(first: string, localAddress = '127.0.0.1', to = port): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port: to, host: '127.0.0.1', localAddress }, () => {
      socket.write(first)
      resolve(socket)
    })
    // After the promise has resolved this rejection does nothing, but the listener still keeps a
    // later connection reset from becoming an uncaught error.
    socket.on('error', reject)
  })
}

/** Milliseconds until the server closes the socket; rejects when it is still open after `withinMs`. */
function closedWithin(socket: Socket, withinMs: number): Promise<number> {
  // The clock starts at this call, not when the socket was opened.
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.destroy()
      reject(new Error(`socket still open after ${withinMs} ms`))
    }, withinMs)
    socket.on('close', () => {
      clearTimeout(timer)
      resolve(performance.now() - started)
    })
    // A reset by the server is also a way of closing; the close event follows and settles the
    // promise.
    socket.on('error', () => undefined)
    // Incoming data has to be consumed, or the socket may never reach its end and emit close.
    socket.resume()
  })
}

/**
 * The blank line that ends the headers is left out, so the server goes on waiting for the rest.
 */
const HALF_HEADERS = 'POST /api/login/doRegisterTourist HTTP/1.1\r\nHost: 127.0.0.1\r\n'

describe('slow and idle clients', () => {
  it('drops a socket whose headers stop half-way', async () => {
    expect(await closedWithin(await open(HALF_HEADERS), 1_500)).toBeLessThan(1_500)
  })

  it('drops a socket that trickles its headers a byte at a time', async () => {
    const socket = await open(`${HALF_HEADERS}X-Slow: `)
    // A byte every 50 ms stays well inside the 400 ms idle limit, so silence cannot be what closes
    // the socket; the 300 ms header limit has to.
    const trickle = setInterval(() => socket.writable && socket.write('a'), 50)
    try {
      expect(await closedWithin(socket, 1_500)).toBeLessThan(1_500)
    } finally {
      clearInterval(trickle)
    }
  })

  it('closes a kept-alive socket that stays idle after its reply', async () => {
    const socket = await open('GET /pages/test.html HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n')
    // The listener is attached before closedWithin resumes the socket, which would otherwise
    // discard the reply.
    const reply = new Promise<string>((resolve) => socket.once('data', (chunk) => resolve(chunk.toString('utf8'))))
    const closed = closedWithin(socket, 1_500)
    expect(await reply).toMatch(/^HTTP\/1\.1 200/)
    expect(await closed).toBeLessThan(1_500)
  })

  it('turns away sockets beyond the limit at once and serves again once the idle ones are dropped', async () => {
    // Twenty sockets fill maxConnections exactly, so the next one is the first beyond it.
    const idle = await Promise.all(Array.from({ length: 20 }, () => open(HALF_HEADERS)))
    const dropped = Promise.all(idle.map((socket) => closedWithin(socket, 2_000)))
    const extra = await open(HALF_HEADERS)
    // The bound of 250 ms is below the 300 ms header limit, so a close this early comes from the
    // connection count and not from a time-out.
    expect(await closedWithin(extra, 250)).toBeLessThan(250)
    await dropped
    const response = await fetch(`http://127.0.0.1:${port}/api/login/doRegisterTourist`, { method: 'POST', body: '{}' })
    expect(((await response.json()) as { code: number }).code).toBe(200)
  })
})

/** A server of its own for one group of tests, on a port of its own. */
function serverWith(options: ServerOptions): { port(): number } {
  let server: FastifyInstance
  let serverPort = 0
  // The hooks belong to the describe block that calls serverWith, so it must be called while that
  // block is being collected, not inside a test.
  beforeAll(async () => {
    server = await buildServer({ dbPath: ':memory:', dataDir, plainResponses: true, ...options })
    serverPort = Number(new URL(await server.listen({ port: 0, host: '127.0.0.1' })).port)
  })
  afterAll(() => server.close())
  // A function and not a number, because the port is still 0 until beforeAll has run.
  return { port: () => serverPort }
}

/** Sends one whole request from `localAddress` and gives the reply's status line and body, or the failure. */
function ask(to: number, localAddress: string, request: string): Promise<string> {
  return new Promise((resolve) => {
    let received = ''
    const socket = connect({ port: to, host: '127.0.0.1', localAddress }, () => socket.write(request))
    // Ends a request that gets no complete reply; whatever arrived until then is still reported on
    // close.
    const timer = setTimeout(() => socket.destroy(), 2_000)
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8')
      // A JSON object after the blank line counts as the whole reply, so a kept-alive socket is
      // ended without waiting for the server to close it.
      if (/\r\n\r\n\{.*\}$/s.test(received)) socket.end()
    })
    // Bytes already received win over the error, so a reply followed by a reset still counts as a
    // reply.
    socket.on('error', (error) => (received ||= `failed: ${error.message}`))
    socket.on('close', () => {
      clearTimeout(timer)
      const [head = '', body = ''] = received.split('\r\n\r\n')
      resolve(received.startsWith('HTTP/') ? `${head.split('\r\n')[0]} ${body}` : received || 'closed unanswered')
    })
  })
}

/**
 * The caller's headers are spread last and override the defaults. The content length is counted in
 * bytes, which differs from the string length for text outside ASCII.
 */
function post(path: string, body: string, headers: Record<string, string> = {}): string {
  const lines = Object.entries({ host: '127.0.0.1', 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), ...headers })
  return `POST ${path} HTTP/1.1\r\n${lines.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${body}`
}

const GUEST = post('/api/login/doRegisterTourist', '{}', { connection: 'close' })
/**
 * The HTTP status alone would not tell success from refusal, as a refused request can also be
 * answered with 200 and carry its code in the envelope.
 */
const SERVED = expect.stringMatching(/^HTTP\/1\.1 200 OK \{"code":200,/)

describe('one address holding its share of the sockets', () => {
  // Headers and silence are allowed 5 and 10 seconds, so a socket closed within the one second of
  // this test was closed by the cap of 5.
  const server = serverWith({ connectionLimits: { headersMs: 5_000, idleMs: 10_000, maxConnections: 20, perAddress: 5, checkEveryMs: 50 } })

  it('keeps only its cap of sockets open while other addresses are served', async () => {
    const held = await Promise.all(Array.from({ length: 20 }, () => open(HALF_HEADERS, '127.0.0.2', server.port())))
    try {
      // The outcome is turned round: a close gives false, and the rejection for a socket still
      // open after a second gives true.
      const stillOpen = held.map((socket) =>
        closedWithin(socket, 1_000).then(
          () => false,
          () => true,
        ),
      )
      // The ten requests alternate between two further loopback addresses, five each, which is
      // just within the cap of 5 even if they all overlap.
      const others = await Promise.all(Array.from({ length: 10 }, (_, i) => ask(server.port(), `127.0.0.${3 + (i % 2)}`, GUEST)))
      expect(others).toEqual(others.map(() => SERVED))
      expect((await Promise.all(stillOpen)).filter(Boolean)).toHaveLength(5)
    } finally {
      for (const socket of held) socket.destroy()
    }
  })
})

describe('slow bodies', () => {
  // The idle limit of 5 seconds is far above the 50 ms between writes, so only the body rate can
  // cut a trickle off early.
  const server = serverWith({ connectionLimits: { bodyGraceMs: 300, minBodyBytesPerSecond: 1_000, idleMs: 5_000, checkEveryMs: 50 } })

  /** Sends the headers at once and then the body `bytesPerTick` bytes every 50 ms. */
  async function trickle(bodyBytes: number, bytesPerTick: number): Promise<{ reply: string; ms: number }> {
    // Spaces after the empty object keep the JSON valid at any length.
    const body = `{}${' '.repeat(bodyBytes - 2)}`
    const request = post('/api/login/doRegisterTourist', body, { connection: 'close' })
    // Head and body are plain ASCII here, so string positions are also byte positions.
    const headEnd = request.length - body.length
    const started = performance.now()
    let received = ''
    const socket = await open(request.slice(0, headEnd), '127.0.0.1', server.port())
    socket.on('data', (chunk) => (received += chunk.toString('utf8')))
    let sent = headEnd
    const timer = setInterval(() => {
      // Stops writing once the server has closed the socket or the whole request is out.
      if (!socket.writable || sent >= request.length) return
      socket.write(request.slice(sent, sent + bytesPerTick))
      sent += bytesPerTick
    }, 50)
    try {
      await closedWithin(socket, 4_000)
    } finally {
      clearInterval(timer)
    }
    return { reply: received.split('\r\n')[0] ?? '', ms: performance.now() - started }
  }

  it('cuts off a body that arrives slower than the minimum rate', async () => {
    // Five bytes every 50 ms is about 100 bytes a second, a tenth of the minimum; the full body
    // would take some 100 seconds.
    const { reply, ms } = await trickle(10_000, 5)
    expect(reply).not.toMatch(/200/)
    expect(ms).toBeLessThan(1_500)
  })

  it('serves a body that keeps above the minimum rate beyond the grace period', async () => {
    // A hundred bytes every 50 ms is about 2,000 a second, twice the minimum. The 3,000 bytes need
    // 30 ticks, about 1.5 seconds, which is well past the 300 ms grace.
    const { reply, ms } = await trickle(3_000, 100)
    expect(reply).toBe('HTTP/1.1 200 OK')
    expect(ms).toBeGreaterThan(1_000)
  })

  it("gives a whole request seconds, and never less than the app's own 15 s time-outs", () => {
    expect(DEFAULT_CONNECTION_LIMITS.requestMs).toBeGreaterThanOrEqual(15_000)
    expect(DEFAULT_CONNECTION_LIMITS.requestMs).toBeLessThanOrEqual(60_000)
  })
})

describe('behind a reverse proxy', () => {
  const server = serverWith({ trustProxy: true, connectionLimits: { perAddress: 3, idleMs: 5_000, checkEveryMs: 50 } })
  const from = (address: string) => ({ 'x-forwarded-for': address, connection: 'close' })

  it('caps the requests in progress of one forwarded address, whatever the client put in front of it', async () => {
    // The body is 100 bytes long and its last 50 are held back below, so these requests have
    // complete headers but stay in progress.
    const slow = post('/api/login/doRegisterTourist', `{}${' '.repeat(98)}`, from('203.0.113.7'))
    const held = await Promise.all(Array.from({ length: 3 }, () => open(slow.slice(0, -50), '127.0.0.1', server.port())))
    try {
      // These sockets share one peer address with the three held ones, so a cap on sockets would
      // refuse them all. Only the request whose last forwarded entry matches the held address is
      // refused; the entry in front of it changes nothing.
      const [spoofed, other, proxySockets] = await Promise.all([
        ask(server.port(), '127.0.0.1', post('/api/login/doRegisterTourist', '{}', from('198.51.100.1, 203.0.113.7'))),
        ask(server.port(), '127.0.0.1', post('/api/login/doRegisterTourist', '{}', from('198.51.100.9'))),
        Promise.all(
          Array.from({ length: 4 }, (_, i) => ask(server.port(), '127.0.0.1', post('/api/login/doRegisterTourist', '{}', from(`198.51.100.${20 + i}`)))),
        ),
      ])
      expect(spoofed).toBe('HTTP/1.1 200 OK {"code":429,"msg":"操作过于频繁，请稍后再试","data":null}')
      expect([other, ...proxySockets]).toEqual([SERVED, SERVED, SERVED, SERVED, SERVED])
    } finally {
      for (const socket of held) socket.destroy()
    }
  })

  it('counts a request as done once its reply is sent', async () => {
    const replies = []
    // Sent one after another, five requests exceed the cap of 3 in total but not at once; a count
    // that was not given back would refuse the fourth.
    for (let i = 0; i < 5; i++) replies.push(await ask(server.port(), '127.0.0.1', post('/api/login/doRegisterTourist', '{}', from('203.0.113.8'))))
    expect(replies).toEqual(replies.map(() => SERVED))
  })
})

describe('addressKey', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('groups %s under %s', (address, key) => {
    // The double colon is expanded before the prefix is cut: two groups before it and one after
    // leave five zero groups, so the first four are the two given and two zeros.
    expect(addressKey(address)).toBe(key)
  })
})
