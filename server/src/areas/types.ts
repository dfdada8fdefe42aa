import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.js'
import type { Engine, Tx } from '../db/data_layer.js'
import type { MigrationStep } from '../db/migrate.js'
import type { ApiRouter } from '../http/router.js'

/** One feature area of the server: its tables, sample rows and endpoints. */
export interface Area {
  readonly name: string
  /**
   * The area's tables, in steps that each run once in the life of a database (see db/migrate.ts):
   * a step is never changed or renamed once released; a later change of the tables is a new step.
   */
  readonly migrations: readonly MigrationStep[]
  /** Inserts the sample rows; runs once on a new database, after every area's tables, and on every test reset. */
  readonly seed?: (tx: Tx, engine: Engine) => Promise<void>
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
  readonly samples?: (tx: Tx, customerId: number) => Promise<void>
  /** Cleans up what lives outside the database, after the test reset wiped the tables. */
  readonly onReset?: (ctx: ServerContext) => void
}
