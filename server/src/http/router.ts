import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { BodyReader } from './body.js';
import { ApiError, fail, NOT_FOUND, OK, SERVER_ERROR, type Envelope } from './envelope.js';
import { canonicalApiPath, displayApiPath } from './api_path.js';
import { readRequest, type UploadedPart } from './request_reader.js';
import { sendEnvelope } from './reply.js';

export interface ApiRequest {
  /** The endpoint path, e.g. "/login/doRegisterTourist". */
  readonly path: string;
  readonly body: BodyReader;
  /** The "token" header, undefined when absent or empty. */
  readonly token: string | undefined;
  /** Files of a multipart request, in the order they arrived. */
  readonly files: readonly UploadedPart[];
  /** Scheme, host and port the client used, for absolute links in replies. */
  readonly origin: string;
  readonly db: Database;
}

/** Handlers are synchronous and run inside one transaction. */
export type ApiHandler = (request: ApiRequest) => Envelope;

export interface ApiRouter {
  post(path: string, handler: ApiHandler): void;
}

class Rollback extends Error {
  readonly envelope: Envelope;

  constructor(envelope: Envelope) {
    super('rollback');
    this.envelope = envelope;
  }
}

// A reply other than 200 undoes everything the handler wrote, so no endpoint can half-write.
function runInTransaction(ctx: ServerContext, handler: ApiHandler, request: ApiRequest): Envelope {
  try {
    return ctx.db.transaction(() => {
      const envelope = handler(request);
      if (envelope.code !== OK) throw new Rollback(envelope);
      return envelope;
    })();
  } catch (error) {
    if (error instanceof Rollback) return error.envelope;
    if (error instanceof ApiError) return error.envelope;
    ctx.log.error({ err: error, path: request.path }, 'endpoint failed');
    return fail(SERVER_ERROR, '服务器内部错误');
  }
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  const value = (Array.isArray(header) ? header[0] : header)?.trim();
  return value ? value : undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs one request under "/api/"; without a handler the path is unknown and answers code 404. */
export async function handleApiRequest(
  ctx: ServerContext,
  path: string,
  handler: ApiHandler | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const encoding = { responseKey: ctx.responseKey, plainResponses: ctx.runtime.plainResponses };
  const parsed = await readRequest(request, { fileSizeBytes: ctx.uploadLimitBytes });
  ctx.recorder?.record({ path, url: request.url, headers: request.headers, body: parsed.logBody });

  const fault = ctx.recorder?.takeFault(path);
  if (fault) {
    if (fault.delayMs) await delay(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.code !== undefined || fault.msg !== undefined) {
      return sendEnvelope(reply, fail(fault.code ?? SERVER_ERROR, fault.msg ?? ''), encoding);
    }
  }
  if (!handler) return sendEnvelope(reply, fail(NOT_FOUND, '接口不存在'), encoding);
  if (parsed.error) return sendEnvelope(reply, parsed.error.envelope, encoding);

  const apiRequest: ApiRequest = {
    path,
    body: new BodyReader(parsed.fields),
    token: tokenOf(request),
    files: parsed.files,
    origin: `${request.protocol}://${request.host}`,
    db: ctx.db,
  };
  return sendEnvelope(reply, runInTransaction(ctx, handler, apiRequest), encoding);
}

export function createApiRouter(app: FastifyInstance, ctx: ServerContext): ApiRouter {
  return {
    post(path, handler) {
      const display = displayApiPath(path);
      app.post(`/api/${canonicalApiPath(path)}`, (request, reply) => handleApiRequest(ctx, display, handler, request, reply));
    },
  };
}
