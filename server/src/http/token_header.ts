import type { FastifyRequest } from 'fastify'

/** The "token" header of a request, undefined when absent or empty. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  const value = (Array.isArray(header) ? header[0] : header)?.trim()
  return value ? value : undefined
}
