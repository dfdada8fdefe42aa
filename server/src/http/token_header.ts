import type { FastifyRequest } from 'fastify'
import { customerByToken } from '../areas/accounts/tokens.js'
import type { ServerContext } from '../context.js'
import { inTransaction } from '../db/in_transaction.js'

/** The "token" header of a request, undefined when absent or empty. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  const value = (Array.isArray(header) ? header[0] : header)?.trim()
  return value ? value : undefined
}

/**
 * The id of the customer `token` names, undefined when it names none: for the checks that come
 * before a request's own transaction (a multipart body's, the limits'), so read in one of its own.
 */
export async function tokenCustomerId(ctx: ServerContext, token: string): Promise<number | undefined> {
  const customer = await inTransaction(ctx.db, 'read', (tx) => customerByToken(tx, token), ctx.lockRetry)
  return customer?.id
}
