import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.js'
import { MemoryLimitStore } from './limit_store.js'

/** The context of a router mounted on its own, without areas or files: for tests of the http layer. */
export function bareContext(db: Database, app: FastifyInstance, extra: Partial<ServerContext> = {}): ServerContext {
  return {
    db,
    responseKey: 'ZentoriDevKey16!',
    runtime: { plainResponses: true, smsCode: '123456' },
    uploadsDir: '',
    uploadLimitBytes: 1024,
    uploadQuotaBytes: 4096,
    guestsPerAddress: 10,
    log: app.log,
    recorder: undefined,
    development: false,
    limitStore: new MemoryLimitStore(),
    ...extra,
  }
}
