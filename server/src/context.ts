import type { FastifyBaseLogger } from 'fastify'
import type { Database } from './db/data_layer.js'
import type { TestRecorder } from './test_api/recorder.js'
import type { LimitStore } from './http/limit_store.js'
import type { RetryPolicy } from './db/lock_wait.js'

/** Settings the test API may change while the server runs. */
export interface RuntimeSettings {
  plainResponses: boolean
  /** The code the SMS stand-in sends every number; null: a code of its own for each send. */
  smsCode: string | null
}

/** What every area gets when it registers its routes. */
export interface ServerContext {
  /** The data layer: code outside a request runs its queries through inTransaction(ctx.db, …). */
  readonly db: Database
  readonly responseKey: string
  readonly runtime: RuntimeSettings
  /**
   * This machine's folder of the server (ZENTORI_DATA_DIR); it need not be shared. Photos that an
   * earlier version kept there as files are taken into the database at start.
   */
  readonly dataDir: string
  /** This server's own folder in `dataDir`, where the files of multipart requests wait while their request runs. */
  readonly partsDir: string
  readonly uploadLimitBytes: number
  /** The bytes of uploads one customer may hold. */
  readonly uploadQuotaBytes: number
  /** Guests one client address may create in the limit window. */
  readonly guestsPerAddress: number
  readonly log: FastifyBaseLogger
  /** Present only when the test API is on. */
  readonly recorder: TestRecorder | undefined
  /** Development servers print SMS codes to the console, as there is no SMS gateway. */
  readonly development: boolean
  /** How long a request waits for a lock held by another connection; the default when absent. */
  readonly lockRetry?: RetryPolicy
  /**
   * The SMS and WeChat login stand-ins (a fixed SMS code, WeChat authorisation of any openid);
   * on when absent, as in development.
   */
  readonly standins?: boolean
  /** Scheme, host and port clients reach this server at; absent: the address of the request's own socket. */
  readonly publicUrl?: string
  /** The rate limits' counts, shared by every server process on the database; the test reset empties it. */
  readonly limitStore: LimitStore
}
