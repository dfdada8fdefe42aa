import pg from 'pg'
import { describePostgresUrl } from './database_choice.js'

const CONNECT_TIMEOUT_MS = 5_000
/** 12 is the oldest release whose features the server uses are all there. */
const OLDEST_VERSION = 120000

interface DatabaseFacts {
  readonly version: number
  readonly collate: string
  readonly ctype: string
  /** "c" for the C library, "i" for ICU; absent before release 15. */
  readonly provider: string | null
}

async function factsOf(url: string): Promise<DatabaseFacts> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS })
  // An error after the connection was made must not go unhandled; the query reports it.
  client.on('error', () => undefined)
  await client.connect()
  try {
    const { rows } = await client.query<{ version: string; row: Record<string, string | null> }>(
      `SELECT current_setting('server_version_num') AS version, to_jsonb(d) AS row FROM pg_database d WHERE datname = current_database()`,
    )
    const first = rows[0]
    if (!first) throw new Error('the current database is not listed in pg_database')
    return { version: Number(first.version), collate: first.row.datcollate ?? '', ctype: first.row.datctype ?? '', provider: first.row.datlocprovider ?? null }
  } finally {
    await client.end()
  }
}

const isByteOrder = (locale: string) => locale === 'C' || locale === 'POSIX'

/**
 * Why the server cannot run on the database `url`, in one line naming the setting; undefined
 * when it can. Text must sort by its bytes, as on SQLite, so the database's collation is "C".
 */
export async function postgresProblem(url: string): Promise<string | undefined> {
  const where = describePostgresUrl(url)
  let facts: DatabaseFacts
  try {
    facts = await factsOf(url)
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    return `ZENTORI_DATABASE_URL: cannot reach the PostgreSQL database at ${where} (${reason})`
  }
  if (facts.version < OLDEST_VERSION) {
    return `ZENTORI_DATABASE_URL: the PostgreSQL server at ${where} is release ${Math.floor(facts.version / 10000)}; the server needs release 12 or later`
  }
  if (!isByteOrder(facts.collate) || !isByteOrder(facts.ctype) || (facts.provider !== null && facts.provider !== 'c')) {
    const order = facts.provider === 'i' ? 'an ICU collation' : `the collation "${facts.collate}"`
    return (
      `ZENTORI_DATABASE_URL: the database at ${where} sorts text by ${order}; the server needs "C", so that text orders as on SQLite ` +
      `(CREATE DATABASE … TEMPLATE template0 LC_COLLATE 'C' LC_CTYPE 'C')`
    )
  }
  return undefined
}
