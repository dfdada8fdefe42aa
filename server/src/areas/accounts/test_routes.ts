import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'

/** GET "/__test/sms": the last code sent to each mobile. */
export function testRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test/sms', () => {
    const rows = ctx.db.prepare('SELECT mobile, code FROM sms_codes ORDER BY mobile').all() as {
      mobile: string
      code: string
    }[]
    return Object.fromEntries(rows.map((row) => [row.mobile, row.code]))
  })
}
