import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'
import { areas } from './areas/index.js'
import type { ServerContext } from './context.js'
import type { Database, DatabaseChoice } from './db/data_layer.js'
import { serverMigrations } from './db/database.js'
import { DatabaseLimitStore } from './db/limit_counters.js'
import { DEFAULT_RETRY } from './db/lock_wait.js'
import { migrate } from './db/migrate.js'
import { openDatabase } from './db/open_database.js'
import { installBodyParsers, JSON_BODY_LIMIT_BYTES } from './http/body_parsers.js'
import { assertResponseKey } from './http/cipher.js'
import { displayApiPath } from './http/api_path.js'
import { connectionOptions, DEFAULT_CONNECTION_LIMITS, limitConnections, type ConnectionLimits } from './http/connections.js'
import { BAD_REQUEST, fail, SERVER_ERROR, TOO_LARGE, TOO_MANY_REQUESTS } from './http/envelope.js'
import type { LimitStore } from './http/limit_store.js'
import { sendEnvelope } from './http/reply.js'
import { createApiRouter, handleApiRequest } from './http/router.js'
import { closePartsFolder, openPartsFolder } from './http/upload_parts.js'
import { defaultAppDir, defaultDataDir, defaultDbPath } from './paths.js'
import { DEFAULT_GUESTS_PER_ADDRESS, DEFAULT_RESPONSE_KEY, DEFAULT_SMS_CODE } from './settings.js'
import { TestRecorder } from './test_api/recorder.js'
import { registerTestApi } from './test_api/routes.js'
import { addEssentialSecurityHeaders, installSecurityHeaders } from './web/security_headers.js'
import { registerStaticSite, sendAppFallback } from './web/static_site.js'

export interface ServerOptions {
  /** Where the data lives; the SQLite file of `dbPath` when absent. */
  readonly database?: DatabaseChoice
  /** A SQLite file path or ":memory:", when `database` is absent. */
  readonly dbPath?: string
  /** This machine's folder of the server: multipart files wait there; photos an earlier version kept there are taken in. */
  readonly dataDir?: string
  /** The built app that "/" serves. */
  readonly appDir?: string
  readonly responseKey?: string
  readonly plainResponses?: boolean
  readonly testApi?: boolean
  /** The code the SMS stand-in sends every number; null: a code of its own for each send. */
  readonly smsCode?: string | null
  readonly development?: boolean
  /** The SMS and WeChat login stand-ins; on unless false. */
  readonly standins?: boolean
  /** Scheme, host and port clients reach the server at, for absolute addresses in replies. */
  readonly publicUrl?: string
  /** The client address of a request is the one a reverse proxy forwards. */
  readonly trustProxy?: boolean
  readonly connectionLimits?: Partial<ConnectionLimits>
  readonly uploadLimitBytes?: number
  readonly uploadQuotaBytes?: number
  readonly guestsPerAddress?: number
  /** How long a request may wait for another process's write lock before it is answered "busy". */
  readonly lockDeadlineMs?: number
  /** Where the rate limits count; the database (shared by every server on it) unless given. */
  readonly limitStore?: LimitStore
  readonly logger?: FastifyServerOptions['logger']
}

const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
// Twenty photos at the largest size the app sends; unattached uploads leave it after their grace period.
const DEFAULT_UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024

const databases = new WeakMap<FastifyInstance, Database>()

/** The database a server built by buildServer runs on (for tests that look at it directly). */
export function serverDatabase(app: FastifyInstance): Database {
  const db = databases.get(app)
  if (!db) throw new Error('serverDatabase: not a server of buildServer')
  return db
}

/** Opens the database and takes the steps it has not taken yet: tables, then sample rows. */
async function preparedDatabase(options: ServerOptions): Promise<Database> {
  const db = await openDatabase(options.database ?? { engine: 'sqlite', path: options.dbPath ?? defaultDbPath })
  try {
    await migrate(db, serverMigrations(areas))
  } catch (error) {
    await db.close()
    throw error
  }
  return db
}

/**
 * Accepts repeated leading slashes because the router ignores them too. "/api", "//api/x" and
 * "/api?a=1" match; "/apis" does not.
 */
function isApiUrl(url: string): boolean {
  return /^\/+api(\/|\?|$)/.test(url)
}

/** Every reply under "/api" is an envelope, even for a path the router cannot decode ("/api/%ZZ"). */
function answerFrameworkError(encoding: () => { responseKey: string; plainResponses: boolean }) {
  // The encoding is a function, called for each error, because plainResponses can change after the
  // server is built. The raw URL is tested since the path could not be decoded.
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    addEssentialSecurityHeaders(reply)
    if (!isApiUrl(request.raw.url ?? '')) return reply.code(400).send({ error: error.message })
    return sendEnvelope(reply, fail(BAD_REQUEST, '请求格式错误'), encoding())
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const responseKey = options.responseKey ?? DEFAULT_RESPONSE_KEY
  assertResponseKey(responseKey)
  const appDir = options.appDir ?? defaultAppDir
  const dataDir = options.dataDir ?? defaultDataDir
  const runtime = { plainResponses: options.plainResponses ?? false, smsCode: options.smsCode === undefined ? DEFAULT_SMS_CODE : options.smsCode }
  const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    // One proxy in front (the socket's peer): the client address is the one it appended last, not
    // whatever the client wrote before it.
    trustProxy: options.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    frameworkErrors: answerFrameworkError(() => ({ responseKey, plainResponses: runtime.plainResponses })),
    ...connectionOptions(connectionLimits),
  })
  limitConnections(app, connectionLimits, {
    behindProxy: options.trustProxy ?? false,
    refuseBusyAddress: (request, reply) => {
      reply.header('connection', 'close')
      if (!isApiUrl(request.url)) return reply.code(429).send({ error: 'Too Many Requests' })
      return sendEnvelope(reply, fail(TOO_MANY_REQUESTS, '操作过于频繁，请稍后再试'), { responseKey, plainResponses: runtime.plainResponses })
    },
  })
  const db = await preparedDatabase(options)
  databases.set(app, db)
  app.addHook('onClose', () => db.close())

  const partsDir = openPartsFolder(dataDir)
  app.addHook('onClose', () => closePartsFolder(partsDir))

  const recorder = options.testApi ? new TestRecorder() : undefined
  const ctx: ServerContext = {
    db,
    responseKey,
    runtime,
    dataDir,
    partsDir,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    uploadQuotaBytes: options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES,
    guestsPerAddress: options.guestsPerAddress ?? DEFAULT_GUESTS_PER_ADDRESS,
    log: app.log,
    recorder,
    development: options.development ?? true,
    standins: options.standins ?? true,
    publicUrl: options.publicUrl ?? '',
    limitStore: options.limitStore ?? new DatabaseLimitStore(db),
    ...(options.lockDeadlineMs !== undefined ? { lockRetry: { ...DEFAULT_RETRY, deadlineMs: options.lockDeadlineMs } } : {}),
  }

  await installBodyParsers(app)
  await installSecurityHeaders(app)

  // Set before any route: routes keep the handlers that exist when they are declared.
  app.setNotFoundHandler((request, reply) => {
    if (isApiUrl(request.url)) return handleApiRequest(ctx, displayApiPath(request.url), undefined, request, reply)
    return sendAppFallback(appDir, request, reply)
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500
    if (status >= 500) request.log.error({ err: error }, 'request failed')
    if (!isApiUrl(request.url)) return reply.code(status).send({ error: status >= 500 ? 'Internal Server Error' : error.message })
    const encoding = { responseKey, plainResponses: ctx.runtime.plainResponses }
    const envelope = status === 413 ? fail(TOO_LARGE, '请求内容过大') : status < 500 ? fail(BAD_REQUEST, '请求格式错误') : fail(SERVER_ERROR, '服务器内部错误')
    return sendEnvelope(reply, envelope, encoding)
  })

  const api = createApiRouter(app, ctx)
  for (const area of areas) {
    area.routes(api, ctx)
    area.web?.(app, ctx)
  }
  if (recorder) registerTestApi(app, ctx, recorder, areas)
  await registerStaticSite(app, appDir)

  return app
}
