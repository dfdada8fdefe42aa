import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Engine, Tx } from '../db/data_layer.js'
import type { DatabaseAccess } from '../db/in_transaction.js'
import { DatabaseBusy } from '../db/lock_wait.js'
import type { ServerContext } from '../context.js'
import { BodyReader } from './body.js'
import { ApiError, fail, NOT_FOUND, SERVER_ERROR, TOO_MANY_REQUESTS, UNAUTHORIZED, UNSUPPORTED_TYPE, type Envelope } from './envelope.js'
import { canonicalApiPath, displayApiPath } from './api_path.js'
import { ownOrigin } from './own_origin.js'
import { limitCheck, type LimitCheck, type RateLimit } from './rate_limits.js'
import { JSON_BODY_LIMIT_BYTES } from './body_parsers.js'
import { discardFiles, readJson, readMultipart, type ParsedRequest, type UploadedPart } from './request_reader.js'
import { sendEnvelope } from './reply.js'
import { tokenCustomerId, tokenOf } from './token_header.js'
import { CommitActions, runInTransaction, serviceBusy } from './run_handler.js'

export interface ApiRequest {
  /** The endpoint path, e.g. "/login/doRegisterTourist". */
  readonly path: string
  readonly body: BodyReader
  /** The "token" header, undefined when absent or empty. */
  readonly token: string | undefined
  /**
   * Files of a multipart request, in the order they arrived, each waiting in a temporary file
   * that is removed after the reply unless an after-commit action moved it away.
   */
  readonly files: readonly UploadedPart[]
  /**
   * Scheme, host and port for absolute links in replies: the configured public address, else the
   * address this server was reached at on its own socket (never the client's Host header).
   */
  readonly origin: string
  /** The request's one transaction; a handler run again (a lock, a conflict) gets a fresh one. */
  readonly db: Tx
  readonly engine: Engine
  /** Runs `action` once the handler's transaction has committed; never when it rolls back. */
  afterCommit(action: () => void): void
}

/** Handlers run inside one transaction, which may be run again from the start (a lock, a conflict). */
export type ApiHandler = (request: ApiRequest) => Promise<Envelope>

export interface EndpointOptions {
  /**
   * Leave it out for a handler that writes, or that may write (a lazily created row counts): its
   * transaction then takes the write lock at once. `{ access: 'read' }` marks a handler that only
   * ever reads; see DatabaseAccess.
   */
  readonly access?: DatabaseAccess
  /**
   * The endpoint takes one file in a multipart body. The token must name a customer before any of
   * the body is read; other endpoints refuse a multipart body unread.
   */
  readonly acceptsFiles?: boolean
  /** Limits checked before the handler runs; a request over any of them is answered with code 429. */
  readonly limits?: readonly RateLimit[]
}

export interface ApiRouter {
  post(path: string, handler: ApiHandler, options?: EndpointOptions): void
}

interface Endpoint {
  readonly handler: ApiHandler
  readonly access: DatabaseAccess
  readonly acceptsFiles: boolean
  readonly withinLimits: LimitCheck
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * A multipart body is read only once it is known to be wanted: only by an endpoint taking files,
 * and only with a token that names a customer. Its text fields would otherwise be read, before
 * any check, into memory. The socket is closed after such a refusal rather than drained.
 */
async function refusalBeforeReading(ctx: ServerContext, path: string, endpoint: Endpoint | undefined, request: FastifyRequest): Promise<ApiError | undefined> {
  if (!request.isMultipart()) return undefined
  if (!endpoint) return new ApiError(NOT_FOUND, '接口不存在')
  if (!endpoint.acceptsFiles) return new ApiError(UNSUPPORTED_TYPE, '该接口不支持上传文件')
  const token = tokenOf(request)
  if (token === undefined) return new ApiError(UNAUTHORIZED, '请先登录')
  try {
    if ((await tokenCustomerId(ctx, token)) === undefined) return new ApiError(UNAUTHORIZED, '登录已失效，请重新登录')
  } catch (error) {
    if (!(error instanceof DatabaseBusy)) throw error
    return serviceBusy(ctx, path)
  }
  return undefined
}

async function readWanted(
  ctx: ServerContext,
  path: string,
  endpoint: Endpoint | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<ParsedRequest> {
  const refusal = await refusalBeforeReading(ctx, path, endpoint, request)
  if (refusal) {
    reply.header('connection', 'close')
    return { fields: {}, logBody: {}, files: [], error: refusal }
  }
  if (!request.isMultipart()) return readJson(request.body)
  return readMultipart(request, { fileSizeBytes: ctx.uploadLimitBytes, fieldsBytes: JSON_BODY_LIMIT_BYTES, filesDir: ctx.partsDir })
}

/** Whether the endpoint's limits let the request through; undefined when their counts could not be reached in time. */
async function withinLimits(endpoint: Endpoint, request: FastifyRequest, body: BodyReader): Promise<boolean | undefined> {
  try {
    return await endpoint.withinLimits(request, body)
  } catch (error) {
    if (error instanceof DatabaseBusy) return undefined
    throw error
  }
}

/** Runs one request under "/api/"; without an endpoint the path is unknown and answers code 404. */
export async function handleApiRequest(
  ctx: ServerContext,
  path: string,
  endpoint: Endpoint | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const encoding = { responseKey: ctx.responseKey, plainResponses: ctx.runtime.plainResponses }
  const parsed = await readWanted(ctx, path, endpoint, request, reply)
  try {
    ctx.recorder?.record({ path, url: request.url, headers: request.headers, body: parsed.logBody })

    const fault = ctx.recorder?.takeFault(path)
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs)
      if (fault.drop) {
        reply.hijack()
        request.raw.socket.destroy()
        return
      }
      if (fault.code !== undefined || fault.msg !== undefined) {
        return sendEnvelope(reply, fail(fault.code ?? SERVER_ERROR, fault.msg ?? ''), encoding)
      }
    }
    if (!endpoint) return sendEnvelope(reply, fail(NOT_FOUND, '接口不存在'), encoding)
    if (parsed.error) {
      if (request.isMultipart()) reply.header('connection', 'close')
      return sendEnvelope(reply, parsed.error.envelope, encoding)
    }

    const body = new BodyReader(parsed.fields)
    const within = await withinLimits(endpoint, request, body)
    if (within === undefined) return sendEnvelope(reply, serviceBusy(ctx, path).envelope, encoding)
    if (!within) return sendEnvelope(reply, fail(TOO_MANY_REQUESTS, '操作过于频繁，请稍后再试'), encoding)
    const afterCommit = new CommitActions()
    const shared = {
      path,
      body,
      token: tokenOf(request),
      files: parsed.files,
      origin: ownOrigin(ctx, request),
      engine: ctx.db.engine,
      afterCommit: (action: () => void) => afterCommit.add(action),
    }
    const handle = (tx: Tx) => endpoint.handler({ ...shared, db: tx })
    const envelope = await runInTransaction(ctx, path, endpoint.access, handle, afterCommit)
    return sendEnvelope(reply, envelope, encoding)
  } finally {
    discardFiles(parsed.files)
  }
}

export function createApiRouter(app: FastifyInstance, ctx: ServerContext): ApiRouter {
  return {
    post(path, handler, options = {}) {
      const display = displayApiPath(path)
      const endpoint: Endpoint = {
        handler,
        access: options.access ?? 'write',
        acceptsFiles: options.acceptsFiles ?? false,
        withinLimits: limitCheck(ctx, options.limits ?? []),
      }
      app.post(`/api/${canonicalApiPath(path)}`, (request, reply) => handleApiRequest(ctx, display, endpoint, request, reply))
    },
  }
}
