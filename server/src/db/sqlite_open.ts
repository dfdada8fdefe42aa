import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { Kysely, SqliteDialect } from 'kysely'
import type { Database } from './data_layer.js'
import { cachingConnection } from './sqlite_statement_cache.js'

// Opening may wait for another server's checkpoint or recovery of the file; nothing is served yet.
const OPEN_LOCK_WAIT_MS = 5_000

function connect(path: string, readOnly: boolean): BetterSqlite3.Database {
  const connection = new BetterSqlite3(path, { timeout: OPEN_LOCK_WAIT_MS })
  // WAL lets readers, here and in other processes, go on while one connection writes.
  if (!readOnly) connection.pragma('journal_mode = WAL')
  connection.pragma('foreign_keys = ON')
  if (readOnly) connection.pragma('query_only = ON')
  // From here on a taken lock is reported at once: SQLite's own wait would block the event loop.
  // inTransaction waits for it asynchronously instead.
  connection.pragma('busy_timeout = 0')
  return connection
}

/**
 * Two connections to one file: one for writes, one for requests that only read. ":memory:" is a
 * file in a folder of its own, removed on close, since both connections must see the same data.
 */
export function openSqlite(path: string): Database {
  const temporary = path === ':memory:' ? mkdtempSync(join(tmpdir(), 'zentori-db-')) : undefined
  const file = temporary ? join(temporary, 'data.db') : path
  if (!temporary) mkdirSync(dirname(file), { recursive: true })
  const writer = connect(file, false)
  let reader: BetterSqlite3.Database
  try {
    reader = connect(file, true)
  } catch (error) {
    writer.close()
    throw error
  }
  const write = new Kysely<any>({ dialect: new SqliteDialect({ database: cachingConnection(writer) }) })
  const read = new Kysely<any>({ dialect: new SqliteDialect({ database: cachingConnection(reader) }) })
  return {
    engine: 'sqlite',
    write,
    read,
    async close() {
      await Promise.all([write.destroy(), read.destroy()])
      // Kysely closes a connection only once it has been used; closing twice does no harm.
      writer.close()
      reader.close()
      if (temporary) rmSync(temporary, { recursive: true, force: true })
    },
  }
}
