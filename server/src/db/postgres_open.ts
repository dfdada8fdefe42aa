import { Kysely, PostgresDialect } from 'kysely'
import pg from 'pg'
import { DatabaseRefused, type Database } from './data_layer.js'
import { postgresProblem } from './postgres_check.js'
import { numberTypes } from './postgres_types.js'

export interface PostgresOptions {
  /** Connections this process keeps open at most; every server process has a pool of its own. */
  readonly poolSize?: number
  /** An idle connection of the pool failed (the database restarted, say); the pool replaces it. */
  readonly onIdleError?: (error: Error) => void
}

const DEFAULT_POOL_SIZE = 10
/** A request waits this long for a free connection before it is answered "busy". */
export const POOL_WAIT_MS = 5_000

/** The pool of one server process; throws DatabaseRefused, one line, when the database will not do. */
export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<Database> {
  const problem = await postgresProblem(url)
  if (problem) throw new DatabaseRefused(problem)
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? DEFAULT_POOL_SIZE,
    connectionTimeoutMillis: POOL_WAIT_MS,
    types: numberTypes,
  })
  // Without a listener, an idle connection's error would end the process.
  pool.on('error', options.onIdleError ?? (() => undefined))
  const kysely = new Kysely<any>({ dialect: new PostgresDialect({ pool }) })
  return { engine: 'postgres', write: kysely, read: kysely, close: () => kysely.destroy() }
}
