import type { FastifyRequest } from 'fastify'
import { TestApiError } from './json_body.js'

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i
const JSON_TYPE = /^application\/json\s*(;|$)/i

/**
 * The test API empties the database on request, so only a program on this machine may call it.
 * A page of another site open in the tester's browser could reach it with a form or a fetch that
 * needs no preflight: those carry no JSON content type, or an Origin of their own. A Host other
 * than the loopback means the name was rebound to us.
 */
export async function refuseForeignCaller(request: FastifyRequest): Promise<void> {
  const host = request.headers.host ?? ''
  if (!LOOPBACK_HOST.test(host)) throw new TestApiError('the test API answers only on the loopback address', 403)
  const origin = request.headers.origin
  if (origin !== undefined && origin !== `http://${host}`) throw new TestApiError('the test API refuses calls from other origins', 403)
  const type = request.headers['content-type']
  if (request.method !== 'GET' && type !== undefined && !JSON_TYPE.test(type)) {
    throw new TestApiError('the test API takes JSON bodies only', 415)
  }
}
