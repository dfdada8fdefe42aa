import type { ServerContext } from '../../context.js'
import type { ApiRequest } from '../../http/router.js'

/**
 * What an area does when an account is deleted, inside the deletion's transaction, beyond the
 * rows its foreign keys delete: rows kept for the operator to strip of personal data, work to do
 * once the deletion has committed (request.afterCommit).
 */
export type AccountCleanup = (ctx: ServerContext, request: ApiRequest, customerId: number) => Promise<void>

const cleanups: AccountCleanup[] = []

export function registerAccountCleanup(cleanup: AccountCleanup): void {
  cleanups.push(cleanup)
}

export async function cleanUpAccount(ctx: ServerContext, request: ApiRequest, customerId: number): Promise<void> {
  for (const cleanup of cleanups) await cleanup(ctx, request, customerId)
}
