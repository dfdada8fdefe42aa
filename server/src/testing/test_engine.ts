import type { Engine } from '../db/data_layer.js'
import { createTestDatabase, type TestDatabase } from './test_database.js'

/**
 * The engine the test servers run on: ZENTORI_TEST_ENGINE ("sqlite" or "postgres"); unset, PostgreSQL
 * when ZENTORI_TEST_DATABASE_URL names a cluster, else SQLite.
 */
export function testEngine(env: NodeJS.ProcessEnv = process.env): Engine {
  const named = env.ZENTORI_TEST_ENGINE
  if (!named) return env.ZENTORI_TEST_DATABASE_URL ? 'postgres' : 'sqlite'
  if (named === 'sqlite' || named === 'postgres') return named
  throw new Error(`ZENTORI_TEST_ENGINE must be sqlite or postgres: ${named}`)
}

/** A fresh, empty database on the test engine, for one test server. */
export function freshTestDatabase(): Promise<TestDatabase> {
  if (testEngine() === 'sqlite') return Promise.resolve({ choice: { engine: 'sqlite', path: ':memory:' }, drop: () => Promise.resolve() })
  const adminUrl = process.env.ZENTORI_TEST_DATABASE_URL
  if (!adminUrl) throw new Error('ZENTORI_TEST_ENGINE=postgres needs ZENTORI_TEST_DATABASE_URL, which the global setup of vitest provides')
  return createTestDatabase(adminUrl)
}
