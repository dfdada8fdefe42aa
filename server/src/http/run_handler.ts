import type { ServerContext } from '../context.js'
import type { Tx } from '../db/data_layer.js'
import { inTransaction, type DatabaseAccess } from '../db/in_transaction.js'
import { DatabaseBusy } from '../db/lock_wait.js'
import { ApiError, fail, keepsWrites, OK, SERVER_ERROR, SERVICE_BUSY, type Envelope } from './envelope.js'

class Rollback extends Error {
  readonly envelope: Envelope

  constructor(envelope: Envelope) {
    super('rollback')
    this.envelope = envelope
  }
}

/** What one attempt of a handler asked to run after its commit; a retried attempt starts empty. */
export class CommitActions {
  private actions: (() => void)[] = []

  add(action: () => void): void {
    this.actions.push(action)
  }

  clear(): void {
    this.actions = []
  }

  run(): void {
    for (const action of this.actions) action()
    this.actions = []
  }
}

/** The answer to a request that found the database taken past its deadline: contention, never a failure. */
export function serviceBusy(ctx: ServerContext, path: string): ApiError {
  ctx.log.warn({ path }, 'database stayed locked by another connection')
  return new ApiError(SERVICE_BUSY, '服务器繁忙，请稍后重试')
}

/**
 * Runs a handler in one transaction. A reply other than 200 undoes everything the handler wrote,
 * so no endpoint can half-write, unless the handler built it with failKeepingWrites. A lock that
 * stays taken or a conflict with another server's transaction runs the handler again from the
 * start (with a fresh transaction and no after-commit actions), until the deadline answers "busy".
 */
export async function runInTransaction(
  ctx: ServerContext,
  path: string,
  access: DatabaseAccess,
  handle: (tx: Tx) => Promise<Envelope>,
  afterCommit: CommitActions,
): Promise<Envelope> {
  const attempt = async (tx: Tx) => {
    afterCommit.clear()
    const envelope = await handle(tx)
    if (envelope.code !== OK && !keepsWrites(envelope)) throw new Rollback(envelope)
    return envelope
  }
  try {
    const envelope = await inTransaction(ctx.db, access, attempt, ctx.lockRetry)
    afterCommit.run()
    return envelope
  } catch (error) {
    afterCommit.clear()
    if (error instanceof Rollback) return error.envelope
    if (error instanceof ApiError) return error.envelope
    if (error instanceof DatabaseBusy) return serviceBusy(ctx, path).envelope
    ctx.log.error({ err: error, path }, 'endpoint failed')
    return fail(SERVER_ERROR, '服务器内部错误')
  }
}
