import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'
import { STORED_NAME } from './image_type.js'
import { storedUpload } from './upload_lifecycle.js'

/** GET "/uploads/<name>": only names this server generated and recorded are served, from the database. */
export function serveUploads(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params
    const upload = STORED_NAME.test(name) ? await inTransaction(ctx.db, 'read', (tx) => storedUpload(tx, name), ctx.lockRetry) : undefined
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return (
      reply
        .type(upload.mimeType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        // Upload addresses are absolute and outlive the page that made them: the app may show them from another origin.
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(upload.data)
    )
  })
}
