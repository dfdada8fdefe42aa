import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'
import { ownOrigin } from '../../http/own_origin.js'
import { FILING_PAGE, FILING_PAGE_PATH } from './filing_page.js'
import { appExtraInfo } from './records.js'

/** Everything of the records service lives under this prefix: "/api/" is the app's encrypted REST area. */
export const RECORDS_PREFIX = '/records'
const INFO_PATH = `${RECORDS_PREFIX}/api/app/getAppExtraInfo`

// The records are public and take no credentials, so any origin may read them (the app may be served elsewhere).
function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'POST, OPTIONS')
    .header('access-control-allow-headers', 'content-type')
}

export function web(app: FastifyInstance, ctx: ServerContext): void {
  app.options(INFO_PATH, (_request, reply) => allowAnyOrigin(reply).code(204).send())
  app.post(INFO_PATH, async (request, reply) => {
    const body = typeof request.body === 'string' ? request.body : ''
    const origin = ownOrigin(ctx, request)
    const answer = await inTransaction(ctx.db, 'read', (tx) => appExtraInfo(tx, body, origin), ctx.lockRetry)
    return allowAnyOrigin(reply).type('application/json; charset=utf-8').send(answer)
  })
  app.get(FILING_PAGE_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(FILING_PAGE))
}
