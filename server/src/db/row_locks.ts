import type { SelectQueryBuilder } from 'kysely'
import type { Tx } from './data_layer.js'
import { txAccess, txEngine } from './in_transaction.js'

/**
 * The rows `query` selects, locked until the transaction ends when it may write on PostgreSQL: a
 * writer of the same rows on any server waits here, and then reads what the first one committed,
 * so reading and then writing them loses no update. NO KEY UPDATE, so that rows of other tables
 * may still be inserted referring to them. SQLite needs no lock: a write transaction holds the
 * whole file, and a read transaction writes nothing.
 */
export function lockedForWrite<DB, TB extends keyof DB, O>(tx: Tx, query: SelectQueryBuilder<DB, TB, O>): SelectQueryBuilder<DB, TB, O> {
  return txEngine(tx) === 'postgres' && txAccess(tx) === 'write' ? query.forNoKeyUpdate() : query
}
