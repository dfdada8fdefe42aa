import type { Database } from 'better-sqlite3'
import { setTimeout as sleep } from 'node:timers/promises'

/**
 * "write" (the default) takes the database's write lock when the transaction begins (BEGIN IMMEDIATE),
 * so a handler that reads and then writes never has to upgrade a read lock that another process may
 * be blocking. "read" runs a deferred transaction on a connection switched to query-only for the
 * duration: it never waits for a writer, and a write slipped into a handler marked "read" fails
 * loudly instead of quietly contending for the lock.
 */
export type DatabaseAccess = 'read' | 'write'

export interface RetryPolicy {
  /** Beyond this, the request is answered with "busy" instead of waiting any longer. */
  readonly deadlineMs: number
  readonly firstDelayMs: number
  readonly maxDelayMs: number
}

export const DEFAULT_RETRY: RetryPolicy = { deadlineMs: 5_000, firstDelayMs: 2, maxDelayMs: 50 }

/** Another connection (usually another server process on the same file) held the lock for too long. */
export class DatabaseBusy extends Error {
  constructor() {
    super('database stayed locked')
    this.name = 'DatabaseBusy'
  }
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY')
}

function runOnce<T>(db: Database, access: DatabaseAccess, work: () => T): T {
  const transaction = db.transaction(work)
  if (access === 'write') return transaction.immediate()
  db.pragma('query_only = ON')
  try {
    return transaction.deferred()
  } finally {
    db.pragma('query_only = OFF')
  }
}

/**
 * Runs `work` in one transaction. When the lock is taken, the attempt has rolled back and is repeated
 * after an asynchronous pause that grows each time, so the event loop keeps serving other requests
 * (and static files) meanwhile; `work` must therefore keep its effects inside the database.
 * Throws DatabaseBusy when the deadline passes first.
 */
export async function inTransaction<T>(db: Database, access: DatabaseAccess, work: () => T, policy: RetryPolicy = DEFAULT_RETRY): Promise<T> {
  const deadline = Date.now() + policy.deadlineMs
  let delay = policy.firstDelayMs
  for (;;) {
    try {
      return runOnce(db, access, work)
    } catch (error) {
      if (!isBusy(error)) throw error
    }
    if (Date.now() + delay > deadline) throw new DatabaseBusy()
    // Jitter keeps two processes that collided from retrying in lockstep.
    await sleep(delay / 2 + Math.random() * delay)
    delay = Math.min(delay * 2, policy.maxDelayMs)
  }
}
