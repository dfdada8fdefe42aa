import { createServer } from 'node:net'
import pg from 'pg'
import { describe, expect, it } from 'vitest'
import { describeOn } from '../testing/engine_suites.js'
import { DatabaseRefused } from './data_layer.js'
import { readDatabaseChoice } from './database_choice.js'
import { openDatabase } from './open_database.js'

function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

async function refusal(url: string): Promise<string> {
  const error: unknown = await openDatabase({ engine: 'postgres', url }).then(
    (db) => db.close().then(() => 'opened'),
    (caught: unknown) => caught,
  )
  expect(error).toBeInstanceOf(DatabaseRefused)
  return (error as Error).message
}

describe('choosing the engine', () => {
  it.each([
    [{}, { engine: 'sqlite', path: 'data/z.db' }, []],
    [{ ZENTORI_DATABASE_URL: '' }, { engine: 'sqlite', path: 'data/z.db' }, []],
    [{ ZENTORI_DATABASE_URL: 'postgres://u:p@db:5432/z' }, { engine: 'postgres', url: 'postgres://u:p@db:5432/z' }, []],
    [{ ZENTORI_DATABASE_URL: 'postgresql://db/z' }, { engine: 'postgres', url: 'postgresql://db/z' }, []],
    [{ ZENTORI_DATABASE_URL: 'mysql://u:secret@db/z' }, { engine: 'sqlite', path: 'data/z.db' }, ['ZENTORI_DATABASE_URL must be a PostgreSQL address']],
  ])('%j chooses %j', (env, choice, problems) => {
    const found: string[] = []
    expect(readDatabaseChoice(env, 'data/z.db', found)).toEqual(choice)
    expect(found.map((line) => line.slice(0, problems[0]?.length ?? 0))).toEqual(problems)
    expect(found.join('')).not.toContain('secret')
  })
})

describe('a PostgreSQL that cannot be reached', () => {
  it('refuses to open with one line naming the setting, and not the password', async () => {
    const port = await closedPort()
    const line = await refusal(`postgres://zentori:secret@127.0.0.1:${port}/zentori`)
    expect(line).toMatch(new RegExp(`^ZENTORI_DATABASE_URL: cannot reach the PostgreSQL database at 127\\.0\\.0\\.1:${port}/zentori \\(.+\\)$`))
    expect(line).not.toContain('\n')
    expect(line).not.toContain('secret')
  })
})

describeOn('postgres', 'a PostgreSQL database that sorts text by another collation', (target) => {
  it('refuses to open with one line naming the setting and the collation it needs', async () => {
    const choice = await target.fresh()
    if (choice.engine !== 'postgres') throw new Error('a PostgreSQL target gives PostgreSQL databases')
    const admin = new pg.Client({ connectionString: choice.url })
    await admin.connect()
    const name = `zentori_collation_${process.pid}`
    try {
      await admin.query(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C.utf8' LC_CTYPE 'C.utf8'`)
      const url = new URL(choice.url)
      url.pathname = `/${name}`
      const line = await refusal(url.toString())
      expect(line).toMatch(/^ZENTORI_DATABASE_URL: the database at .+ sorts text by the collation "C\.utf8"; the server needs "C"/)
      expect(line).not.toContain('\n')
    } finally {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
      await admin.end()
    }
  })
})
