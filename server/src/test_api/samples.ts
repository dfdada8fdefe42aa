import type { FastifyInstance } from 'fastify'
import type { Area } from '../areas/types.js'
import { holdSampleHistory } from '../areas/accounts/sample_accounts.js'
import { customerByToken } from '../areas/accounts/tokens.js'
import type { ServerContext } from '../context.js'
import { inTransaction } from '../db/in_transaction.js'
import { isText, jsonObjectBody, optionalOf, TestApiError } from './json_body.js'

/**
 * POST "/__test/samples" {"token"}: the token's customer holds sample history from now on and is
 * given all of it at once, placed around the server's today; a test that needs history seeds
 * its own customer this way. Asking again gives nothing more.
 */
export function sampleRoutes(app: FastifyInstance, ctx: ServerContext, areas: readonly Area[]): void {
  app.post('/__test/samples', async (request) => {
    const token = optionalOf(jsonObjectBody(request.body), 'token', isText, 'a text')
    if (!token) throw new TestApiError('"token" is required')
    await inTransaction(
      ctx.db,
      'write',
      async (tx) => {
        const customer = await customerByToken(tx, token)
        if (!customer) throw new TestApiError('no customer has this token', 404)
        await holdSampleHistory(tx, customer.id)
        for (const area of areas) await area.samples?.(tx, customer.id)
      },
      ctx.lockRetry,
    )
    return { ok: true }
  })
}
