import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from '../app.js'
import { decryptText } from '../http/cipher.js'
import type { Envelope } from '../http/envelope.js'
import { DEFAULT_RESPONSE_KEY } from '../settings.js'

export interface Harness {
  readonly app: FastifyInstance
  readonly dataDir: string
  post(path: string, body?: unknown, token?: string): Promise<Envelope>
  guestToken(): Promise<string>
  /** Gives the token's customer the full sample history through the test API; answers the token. */
  seedSamples(token: string): Promise<string>
  /** Empties and reseeds the database through the test API. */
  reset(): Promise<void>
  close(): Promise<void>
}

/** The envelope of a reply in either encoding. */
export function envelopeOf(response: LightMyRequestResponse, key = DEFAULT_RESPONSE_KEY): Envelope {
  const type = String(response.headers['content-type'] ?? '')
  const text = type.startsWith('text/plain') ? decryptText(response.body, key) : response.body
  return JSON.parse(text) as Envelope
}

/** A server on an in-memory database with the test API on; every reply is decrypted for the caller. */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentori-test-'))
  const app = await buildServer({ dbPath: ':memory:', dataDir, testApi: true, development: false, ...options })
  const post = async (path: string, body: unknown = {}, token?: string): Promise<Envelope> => {
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      payload: JSON.stringify(body),
    })
    return envelopeOf(response, options.responseKey)
  }
  return {
    app,
    dataDir,
    post,
    async guestToken() {
      const reply = await post('/api/login/doRegisterTourist', { deviceId: 'device-1' })
      return (reply.data as { token: string }).token
    },
    async seedSamples(token) {
      const reply = await app.inject({ method: 'POST', url: '/__test/samples', payload: { token } })
      if (reply.statusCode !== 200) throw new Error(`seeding samples failed: ${reply.body}`)
      return token
    },
    async reset() {
      await app.inject({ method: 'POST', url: '/__test/reset' })
    },
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/**
 * One harness for the test file: started before its first test, closed after its last and,
 * unless `resetEach` is false, reset before every test. Plain (unencrypted) replies by default.
 */
export function useHarness(options: ServerOptions = {}, { resetEach = true } = {}): Harness {
  let started: Harness | undefined
  beforeAll(async () => {
    started = await startHarness({ plainResponses: true, ...options })
  })
  afterAll(() => started?.close())
  if (resetEach) beforeEach(() => live().reset())
  const live = (): Harness => {
    if (!started) throw new Error('the harness is used before its beforeAll ran')
    return started
  }
  return {
    get app() {
      return live().app
    },
    get dataDir() {
      return live().dataDir
    },
    post: (path, body, token) => live().post(path, body, token),
    guestToken: () => live().guestToken(),
    seedSamples: (token) => live().seedSamples(token),
    reset: () => live().reset(),
    close: () => live().close(),
  }
}

export interface MultipartFile {
  readonly field: string
  readonly filename: string
  readonly data: Buffer
}

/** A multipart/form-data body as the app's HTTP client sends it. */
export function multipart(fields: Record<string, string>, files: readonly MultipartFile[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----zentori-test-boundary'
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
