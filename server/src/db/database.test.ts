import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import type { Area } from '../areas/types.js'
import { INTEGER } from './column_types.js'
import { serverMigrations } from './database.js'
import { migrate } from './migrate.js'
import { openSqlite } from './sqlite_open.js'

const things: Area = {
  name: 'things',
  migrations: [
    {
      name: 'things:tables',
      async run(tx) {
        await tx.schema
          .createTable('things')
          .ifNotExists()
          .addColumn('name', 'text', (col) => col.notNull())
          .addColumn('n', INTEGER, (col) => col.notNull())
          .execute()
      },
    },
  ],
  async seed(tx) {
    await tx.insertInto('things').values({ name: 'sample', n: 1 }).execute()
  },
  routes: () => undefined,
}

describe('the steps of a SQLite file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentori-steps-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const rowsAfterStart = async (path: string) => {
    const db = openSqlite(path)
    try {
      await migrate(db, serverMigrations([things]))
      return await db.read.selectFrom('things').select(['name', 'n']).execute()
    } finally {
      await db.close()
    }
  }

  it('seed a new file once, however often the server starts on it', async () => {
    const path = join(dir, 'new.db')
    expect(await rowsAfterStart(path)).toEqual([{ name: 'sample', n: 1 }])
    expect(await rowsAfterStart(path)).toEqual([{ name: 'sample', n: 1 }])
  })

  it('keep the tables and rows of a file seeded before there was a record of migrations, changed since', async () => {
    const path = join(dir, 'older.db')
    const older = new BetterSqlite3(path)
    older.exec(`
      CREATE TABLE server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO server_meta VALUES ('seeded:things', '2026-01-01T00:00:00.000Z');
      CREATE TABLE things (name TEXT NOT NULL, n INTEGER NOT NULL);
      INSERT INTO things VALUES ('sample', 7);
    `)
    older.close()
    expect(await rowsAfterStart(path)).toEqual([{ name: 'sample', n: 7 }])
  })
})
