import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { STORED_NAME } from './image_type.js'

/** GET "/uploads/<name>": only names this server generated and recorded are served. */
export function serveUploads(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
    const { name } = request.params
    const row = STORED_NAME.test(name)
      ? (ctx.db.prepare('SELECT mime_type FROM uploads WHERE name = ?').get(name) as { mime_type: string } | undefined)
      : undefined
    const path = join(ctx.uploadsDir, name)
    if (!row || !existsSync(path)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    return (
      reply
        .type(row.mime_type)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        // Upload addresses are absolute and outlive the page that made them: the app may show them from another origin.
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(createReadStream(path))
    )
  })
}
