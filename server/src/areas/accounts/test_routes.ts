/*
 * Adds a route that reads the sms_codes table and replies with an object from mobile to code. Used
 * and expired codes are included, since neither column is looked at.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'

/** GET "/__test/sms": the last code sent to each mobile. */
export function testRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test/sms', async () => {
    const rows = (await inTransaction(ctx.db, 'read', (tx) => tx.selectFrom('sms_codes').select(['mobile', 'code']).orderBy('mobile').execute())) as {
      mobile: string
      code: string
    }[]
    return Object.fromEntries(rows.map((row) => [row.mobile, row.code]))
  })
}
