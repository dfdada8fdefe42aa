import BetterSqlite3 from 'better-sqlite3'

export interface OtherWriter {
  readonly connection: BetterSqlite3.Database
  /** Takes the write lock now and lets it go after `ms`, or at `release`. */
  hold(ms: number): void
  release(): void
  /** Whether this connection could take the write lock now, without waiting for it. */
  canWrite(): boolean
}

// Long enough for a server's own short write to finish before `hold` takes the lock.
const HOLD_WAIT_MS = 5_000

/** Stands in for a second server process on the SQLite file at `path`: a connection of its own that holds the write lock. */
export function otherWriter(path: string): OtherWriter {
  const connection = new BetterSqlite3(path, { timeout: HOLD_WAIT_MS })
  let timer: NodeJS.Timeout | undefined
  const release = () => {
    clearTimeout(timer)
    if (connection.inTransaction) connection.exec('COMMIT')
  }
  return {
    connection,
    hold(ms) {
      connection.exec('BEGIN IMMEDIATE')
      timer = setTimeout(release, ms)
    },
    release,
    canWrite() {
      connection.pragma('busy_timeout = 0')
      try {
        connection.exec('BEGIN IMMEDIATE')
        connection.exec('ROLLBACK')
        return true
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_BUSY') return false
        throw error
      } finally {
        connection.pragma(`busy_timeout = ${HOLD_WAIT_MS}`)
      }
    },
  }
}
