import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import type { Area } from '../areas/types.js'

const META_SCHEMA = 'CREATE TABLE IF NOT EXISTS server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)'

// Preparing the file at start may wait for another server's write; nothing is being served yet.
const START_LOCK_WAIT_MS = 5_000

export function openDatabase(path: string): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new BetterSqlite3(path, { timeout: START_LOCK_WAIT_MS })
  // WAL lets a second server on the same file read while the first writes.
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/**
 * From here on a taken lock is reported at once: SQLite's own wait would block the whole event
 * loop. Requests wait for locks asynchronously instead (see withLockWait).
 */
export function startServing(db: Database): void {
  db.pragma('busy_timeout = 0')
}

/** Creates missing tables and seeds each area once in the life of the database. */
export function prepareDatabase(db: Database, areas: readonly Area[]): void {
  db.exec(META_SCHEMA)
  for (const area of areas) db.exec(area.schema)
  const seeded = db.prepare('SELECT 1 FROM server_meta WHERE key = ?')
  const markSeeded = db.prepare('INSERT INTO server_meta (key, value) VALUES (?, ?)')
  db.transaction(() => {
    for (const area of areas) {
      const key = `seeded:${area.name}`
      if (seeded.get(key)) continue
      area.seed?.(db)
      markSeeded.run(key, new Date().toISOString())
    }
  }).immediate()
}

function tableNames(db: Database): string[] {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'server_meta'").all() as {
    name: string
  }[]
  return rows.map((row) => row.name)
}

/** Empties every table and puts the sample rows back, all or nothing. */
export function wipeAndSeed(db: Database, areas: readonly Area[]): void {
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON')
    for (const name of tableNames(db)) db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}"`).run()
    const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run()
    for (const area of areas) area.seed?.(db)
  }).immediate()
}
