import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import type { ServerContext } from '../context.js'
import type { ApiRouter } from '../http/router.js'

/** One feature area of the server: its tables, sample rows and endpoints. */
export interface Area {
  readonly name: string
  /** CREATE TABLE IF NOT EXISTS ... statements, run at every start. */
  readonly schema: string
  /** Inserts the sample rows; runs on a new database and on every test reset. */
  readonly seed?: (db: Database) => void
  /** Registers the POST endpoints under "/api/". */
  readonly routes: (api: ApiRouter, ctx: ServerContext) => void
  /** Registers routes outside "/api/" (e.g. serving uploaded files). */
  readonly web?: (app: FastifyInstance, ctx: ServerContext) => void
  /** Registers extra test-only routes under "/__test/"; only when the test API is on. */
  readonly testRoutes?: (app: FastifyInstance, ctx: ServerContext) => void
  /**
   * Gives a sample holder this area's sample history, once in its life. The area's endpoints
   * call it on first use; POST "/__test/samples" calls every area's in list order.
   */
  readonly samples?: (db: Database, customerId: number) => void
  /** Cleans up what lives outside the database, after the test reset wiped the tables. */
  readonly onReset?: (ctx: ServerContext) => void
}
