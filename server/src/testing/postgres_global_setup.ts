import { startThrowawayPostgres } from '../../../scripts/postgres_cluster.mjs'
import { testEngine } from './test_engine.js'

/**
 * The global setup of a test run: on PostgreSQL without ZENTORI_TEST_DATABASE_URL, a throw-away
 * cluster is started for the whole run and removed at its end. One that cannot be started fails
 * the run.
 */
export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (testEngine() === 'sqlite' || process.env.ZENTORI_TEST_DATABASE_URL) return undefined
  const cluster = await startThrowawayPostgres()
  // The test workers start after this and inherit it.
  process.env.ZENTORI_TEST_DATABASE_URL = cluster.adminUrl
  return async () => {
    delete process.env.ZENTORI_TEST_DATABASE_URL
    await cluster.stop()
  }
}
