import type { Database as Connection, Statement } from 'better-sqlite3'
import type { SqliteDatabase, SqliteStatement } from 'kysely'

// Kysely prepares every query anew; the same few hundred queries come back on every request.
const KEPT_STATEMENTS = 500

/**
 * The connection as Kysely's SQLite dialect sees it, keeping the most recently used prepared
 * statements. A statement may not be re-run while it is being iterated, so nothing here streams.
 */
export function cachingConnection(connection: Connection): SqliteDatabase {
  const kept = new Map<string, Statement>()
  const prepare = (text: string): SqliteStatement => {
    let statement = kept.get(text)
    if (statement) {
      kept.delete(text)
    } else {
      statement = connection.prepare(text)
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string)
    }
    kept.set(text, statement)
    return statement
  }
  return {
    prepare,
    close: () => connection.close(),
    get inTransaction() {
      return connection.inTransaction
    },
  }
}
