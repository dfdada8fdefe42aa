/*
 * Checks over raw TCP sockets that the server drops slow, idle and surplus clients. One server
 * with very short limits serves all tests; open connects and sends the first bytes, and
 * closedWithin measures how long the server takes to hang up. Raw sockets are needed because an
 * HTTP client would not leave its headers unfinished.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.js'

const dataDir = mkdtempSync(join(tmpdir(), 'zentori-sockets-'))
let app: FastifyInstance
let port: number

beforeAll(async () => {
  app = await buildServer({
    dbPath: ':memory:',
    dataDir,
    plainResponses: true,
    connectionLimits: { headersMs: 300, idleMs: 400, keepAliveMs: 200, maxConnections: 20, checkEveryMs: 50 },
  })
  // Port 0 lets the system pick a free port, which is read back from the address listen returns.
  port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port)
})
afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

function open(first: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(first)
      resolve(socket)
    })
    socket.on('error', reject)
  })
}

/** Milliseconds until the server closes the socket; rejects when it is still open after `withinMs`. */
function closedWithin(socket: Socket, withinMs: number): Promise<number> {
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
    // A reset by the server may raise an error before close; only the close matters here.
    socket.on('error', () => undefined)
    // Unread data would hold back the end of the stream, and with it the close event.
    socket.resume()
  })
}

const HALF_HEADERS = 'POST /api/login/doRegisterTourist HTTP/1.1\r\nHost: 127.0.0.1\r\n'

describe('slow and idle clients', () => {
  it('drops a socket whose headers stop half-way', async () => {
    expect(await closedWithin(await open(HALF_HEADERS), 1_500)).toBeLessThan(1_500)
  })

  it('drops a socket that trickles its headers a byte at a time', async () => {
    const socket = await open(`${HALF_HEADERS}X-Slow: `)
    // A byte every 50 ms keeps the socket from reaching the 400 ms idle limit, so the 300 ms
    // header limit has to end it.
    const trickle = setInterval(() => socket.writable && socket.write('a'), 50)
    try {
      expect(await closedWithin(socket, 1_500)).toBeLessThan(1_500)
    } finally {
      clearInterval(trickle)
    }
  })

  it('closes a kept-alive socket that stays idle after its reply', async () => {
    const socket = await open('GET /pages/test.html HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n')
    // Listens before closedWithin resumes the socket, or the reply could be discarded.
    const reply = new Promise<string>((resolve) => socket.once('data', (chunk) => resolve(chunk.toString('utf8'))))
    const closed = closedWithin(socket, 1_500)
    expect(await reply).toMatch(/^HTTP\/1\.1 200/)
    expect(await closed).toBeLessThan(1_500)
  })

  it('turns away sockets beyond the limit at once and serves again once the idle ones are dropped', async () => {
    const idle = await Promise.all(Array.from({ length: 20 }, () => open(HALF_HEADERS)))
    const dropped = Promise.all(idle.map((socket) => closedWithin(socket, 2_000)))
    const extra = await open(HALF_HEADERS)
    // 250 ms is below the 300 ms header limit, so a close in that time comes from the connection
    // limit and not from a timeout.
    expect(await closedWithin(extra, 250)).toBeLessThan(250)
    await dropped
    const response = await fetch(`http://127.0.0.1:${port}/api/login/doRegisterTourist`, { method: 'POST', body: '{}' })
    expect(((await response.json()) as { code: number }).code).toBe(200)
  })
})
