import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, serverDatabase, type ServerOptions } from '../app.js'
import type { Tx } from '../db/data_layer.js'
import { inTransaction } from '../db/in_transaction.js'
import { decryptText } from '../http/cipher.js'
import type { Envelope } from '../http/envelope.js'
import { DEFAULT_RESPONSE_KEY } from '../settings.js'
import type { TestDatabase } from './test_database.js'
import { freshTestDatabase } from './test_engine.js'

export interface Harness {
  readonly app: FastifyInstance
  readonly dataDir: string
  post(path: string, body?: unknown, token?: string): Promise<Envelope>
  guestToken(): Promise<string>
  /** Gives the token's customer the full sample history through the test API; answers the token. */
  seedSamples(token: string): Promise<string>
  /** Empties and reseeds the database through the test API. */
  reset(): Promise<void>
  /** Runs `work` in a write transaction of the server's database, for a test that looks at the rows themselves. */
  query<T>(work: (tx: Tx) => Promise<T>): Promise<T>
  close(): Promise<void>
}

/** The envelope of a reply in either encoding. */
export function envelopeOf(response: LightMyRequestResponse, key = DEFAULT_RESPONSE_KEY): Envelope {
  // The content type tells the encodings apart: text/plain marks an encrypted body, which needs
  // the key the server was started with, and the rest is parsed as it stands.
  const type = String(response.headers['content-type'] ?? '')
  const text = type.startsWith('text/plain') ? decryptText(response.body, key) : response.body
  return JSON.parse(text) as Envelope
}

/** The database of a harness that was given none: one of its own on the test engine (see testEngine). */
async function ownDatabase(options: ServerOptions): Promise<TestDatabase | undefined> {
  if (options.database || options.dbPath) return undefined
  return freshTestDatabase()
}

/** A server on a database of its own with the test API on; every reply is decrypted for the caller. */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentori-test-'))
  const database = await ownDatabase(options)
  let app: FastifyInstance
  try {
    app = await buildServer({ ...(database ? { database: database.choice } : {}), dataDir, testApi: true, development: false, ...options })
  } catch (error) {
    await database?.drop()
    rmSync(dataDir, { recursive: true, force: true })
    throw error
  }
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
      const reply = await app.inject({ method: 'POST', url: '/__test/reset' })
      if (reply.statusCode !== 200) throw new Error(`the reset failed: ${reply.body}`)
    },
    query: (work) => inTransaction(serverDatabase(app), 'write', work),
    async close() {
      await app.close()
      await database?.drop()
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
    query: (work) => live().query(work),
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
  // The boundary is fixed, so it must not occur in a field or file used by a test.
  const boundary = '----zentori-test-boundary'
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  for (const file of files) {
    // File content is added as its own Buffer, so binary bytes are never passed through a string.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  // Delimiters are the boundary with "--" in front; the closing one also has "--" behind it. The
  // header below names the boundary without these.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
