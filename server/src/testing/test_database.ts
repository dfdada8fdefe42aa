import { randomBytes } from 'node:crypto'
import pg from 'pg'
import type { DatabaseChoice } from '../db/data_layer.js'

export interface TestDatabase {
  readonly choice: DatabaseChoice
  /** Removes the database; its connections must be closed first. */
  drop(): Promise<void>
}

async function asAdmin(adminUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl })
  await client.connect()
  try {
    await client.query(statement)
  } finally {
    await client.end()
  }
}

/**
 * A fresh, empty database for one test harness: on the PostgreSQL cluster of `adminUrl` (by default
 * ZENTORI_TEST_DATABASE_URL, a superuser's address) when there is one, else an in-memory SQLite one.
 */
export async function createTestDatabase(adminUrl = process.env.ZENTORI_TEST_DATABASE_URL): Promise<TestDatabase> {
  if (!adminUrl) return { choice: { engine: 'sqlite', path: ':memory:' }, drop: () => Promise.resolve() }
  const name = `zentori_test_${process.pid}_${randomBytes(6).toString('hex')}`
  // Text sorts by its bytes, as on SQLite; template0 is the one template a collation may differ from.
  await asAdmin(adminUrl, `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`)
  const url = new URL(adminUrl)
  url.pathname = `/${name}`
  return {
    choice: { engine: 'postgres', url: url.toString() },
    drop: () => asAdmin(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  }
}
