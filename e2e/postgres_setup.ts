import { startThrowawayPostgres } from '../scripts/postgres_cluster.mjs'

/**
 * The global setup of a run: one throw-away PostgreSQL cluster for the journeys on several servers
 * sharing one database (each worker creates its own database on it), removed at the end of the
 * run. ZENTORI_TEST_DATABASE_URL names a cluster of one's own instead. One that cannot be started
 * fails the run.
 */
export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.ZENTORI_TEST_DATABASE_URL) return undefined
  const cluster = await startThrowawayPostgres()
  // The workers start after this and inherit it.
  process.env.ZENTORI_TEST_DATABASE_URL = cluster.adminUrl
  return async () => {
    delete process.env.ZENTORI_TEST_DATABASE_URL
    await cluster.stop()
  }
}
