import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.js'
import type { Database } from '../db/data_layer.js'
import { DatabaseLimitStore } from '../db/limit_counters.js'

/** The context of a router mounted on its own, without areas or files: for tests of the http layer. */
export function bareContext(db: Database, app: FastifyInstance, extra: Partial<ServerContext> = {}): ServerContext {
  return {
    db,
    responseKey: 'ZentoriDevKey16!',
    runtime: { plainResponses: true, smsCode: '123456' },
    dataDir: '',
    partsDir: '',
    uploadLimitBytes: 1024,
    uploadQuotaBytes: 4096,
    guestsPerAddress: 10,
    log: app.log,
    recorder: undefined,
    development: false,
    limitStore: new DatabaseLimitStore(db),
    ...extra,
  }
}
