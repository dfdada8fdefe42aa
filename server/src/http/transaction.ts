import type { Database } from 'better-sqlite3'
import { withLockWait, type RetryPolicy } from '../db/lock_wait.js'

/**
 * "write" (the default) takes the database's write lock when the transaction begins (BEGIN IMMEDIATE),
 * so a handler that reads and then writes never has to upgrade a read lock that another process may
 * be blocking. "read" runs a deferred transaction on a connection switched to query-only for the
 * duration: it never waits for a writer, and a write slipped into a handler marked "read" fails
 * loudly instead of quietly contending for the lock.
 */
export type DatabaseAccess = 'read' | 'write'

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
 * without blocking the event loop (see withLockWait), so `work` must keep its effects inside the
 * database. Throws DatabaseBusy when the deadline passes first.
 */
export function inTransaction<T>(db: Database, access: DatabaseAccess, work: () => T, policy?: RetryPolicy): Promise<T> {
  return withLockWait(db, access, () => runOnce(db, access, work), policy)
}
