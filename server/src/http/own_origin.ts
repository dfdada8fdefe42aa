import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.js'

/**
 * The origin the server's own absolute addresses start with: the configured public URL, else the
 * address the connection reached. Never the Host header, which the client writes as it likes.
 */
export function ownOrigin(ctx: ServerContext, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl
  const { localAddress, localPort } = request.raw.socket
  const host = localAddress?.replace(/^::ffff:/, '') ?? '127.0.0.1'
  return `http://${host.includes(':') ? `[${host}]` : host}${localPort ? `:${localPort}` : ''}`
}
