import { CompiledQuery, type Kysely } from 'kysely'
import { isConflict, retryUntil } from './conflict_retry.js'
import type { Database, Engine } from './data_layer.js'
import { DatabaseBusy, DEFAULT_RETRY, type RetryPolicy } from './lock_wait.js'
import { gateOf } from './write_gate.js'

/**
 * "write" (for a request that writes or may write) takes SQLite's write lock when the transaction
 * begins (BEGIN IMMEDIATE), so reading and then writing never has to upgrade a read lock another
 * process may block. "read" runs on SQLite's query-only connection, deferred, and never waits for
 * a writer. On PostgreSQL "write" is READ COMMITTED: a write that reads and then writes locks the
 * rows it reads first (row_locks.ts; a customer's own rows behind the customer's row), so a second
 * server's writer of the same rows waits for it and then sees what it committed, while writers of
 * other rows never wait. SERIALIZABLE would do without the locks, but its predicate locks cover
 * whole index pages, and new customers' rows share the last ones: customers who share no row
 * would keep refusing each other. "read" is REPEATABLE READ READ ONLY: one snapshot for every
 * query of the reply.
 */
export type DatabaseAccess = 'read' | 'write'

type Work<T, DB> = (tx: Kysely<DB>) => Promise<T>

const accessOfTx = new WeakMap<object, DatabaseAccess>()
const engineOfTx = new WeakMap<object, Engine>()

/** The access `tx` was opened with: a "read" transaction refuses every write. */
export function txAccess(tx: Kysely<any>): DatabaseAccess {
  const access = accessOfTx.get(tx)
  if (!access) throw new Error('txAccess: not a transaction of inTransaction')
  return access
}

/** The engine `tx` runs on. */
export function txEngine(tx: Kysely<any>): Engine {
  const engine = engineOfTx.get(tx)
  if (!engine) throw new Error('txEngine: not a transaction of inTransaction')
  return engine
}

const run = (tx: Kysely<any>, text: string) => tx.executeQuery(CompiledQuery.raw(text))

async function rollback(tx: Kysely<any>): Promise<void> {
  try {
    await run(tx, 'ROLLBACK')
  } catch {
    // The failed statement or commit has already ended the transaction.
  }
}

/** Runs `work` in the transaction just begun on `tx`, and commits it; undoes it when anything throws. */
async function finish<T, DB>(tx: Kysely<DB>, engine: Engine, access: DatabaseAccess, work: Work<T, DB>): Promise<T> {
  accessOfTx.set(tx, access)
  engineOfTx.set(tx, engine)
  try {
    const result = await work(tx)
    const { rows } = await run(tx, 'COMMIT')
    // PostgreSQL ends with ROLLBACK a transaction in which a statement failed and `work` went on.
    if ((rows[0] as { command?: unknown } | undefined)?.command === 'ROLLBACK') {
      throw new Error('the transaction was rolled back: one of its statements failed')
    }
    return result
  } catch (error) {
    await rollback(tx)
    throw error
  }
}

/**
 * Kysely's SQLite driver begins with a plain (deferred) BEGIN; a write begins here instead, on the
 * one write connection, behind the writes of this process that came first.
 */
async function sqliteWrite<T, DB>(db: Database<DB>, work: Work<T, DB>, deadline: number, policy: RetryPolicy): Promise<T> {
  const gate = gateOf(db.write)
  await gate.enter(deadline)
  try {
    return await db.write.connection().execute(async (tx) => {
      await retryUntil(
        () => run(tx, 'BEGIN IMMEDIATE'),
        (error) => isConflict('sqlite', error),
        deadline,
        policy,
      )
      return finish(tx, 'sqlite', 'write', work)
    })
  } finally {
    gate.leave()
  }
}

async function sqliteRead<T, DB>(db: Database<DB>, work: Work<T, DB>): Promise<T> {
  return db.read.connection().execute(async (tx) => {
    await run(tx, 'BEGIN')
    return finish(tx, 'sqlite', 'read', work)
  })
}

const POOL_TIMEOUT = 'timeout exceeded when trying to connect'

async function postgresAttempt<T, DB>(db: Database<DB>, access: DatabaseAccess, work: Work<T, DB>, deadline: number): Promise<T> {
  const mode = access === 'write' ? 'READ COMMITTED' : 'REPEATABLE READ READ ONLY'
  // A row lock held by another transaction is waited for until the deadline, not longer.
  const lockTimeoutMs = Math.max(1, Math.ceil(deadline - Date.now()))
  try {
    return await db.write.connection().execute(async (tx) => {
      await run(tx, `BEGIN ISOLATION LEVEL ${mode}; SET LOCAL lock_timeout = ${lockTimeoutMs}`)
      return finish(tx, 'postgres', access, work)
    })
  } catch (error) {
    if (error instanceof Error && error.message === POOL_TIMEOUT) throw new DatabaseBusy()
    throw error
  }
}

/**
 * Runs `work` in one transaction and answers what it returned. When a lock stays taken or a
 * concurrent transaction conflicts, the attempt is undone and `work` runs again after a pause, so
 * it must keep its effects inside the database, and it never calls inTransaction itself (on SQLite
 * it would wait behind its own write). Throws DatabaseBusy once `policy.deadlineMs` has passed,
 * and whatever else `work` throws, having undone its writes.
 */
export function inTransaction<T, DB = any>(db: Database<DB>, access: DatabaseAccess, work: Work<T, DB>, policy: RetryPolicy = DEFAULT_RETRY): Promise<T> {
  const deadline = Date.now() + policy.deadlineMs
  const attempt = (): Promise<T> => {
    if (db.engine === 'postgres') return postgresAttempt(db, access, work, deadline)
    return access === 'write' ? sqliteWrite(db, work, deadline, policy) : sqliteRead(db, work)
  }
  return retryUntil(attempt, (error) => isConflict(db.engine, error), deadline, policy)
}
