import type { FastifyBaseLogger } from 'fastify'
import type { Database } from 'better-sqlite3'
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
  readonly db: Database
  readonly responseKey: string
  readonly runtime: RuntimeSettings
  readonly uploadsDir: string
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
  /** How long a request waits for a write lock held by another connection; the default when absent. */
  readonly lockRetry?: RetryPolicy
  /**
   * The SMS and WeChat login stand-ins (a fixed SMS code, WeChat authorisation of any openid);
   * on when absent, as in development.
   */
  readonly standins?: boolean
  /** Scheme, host and port clients reach this server at; absent: the address of the request's own socket. */
  readonly publicUrl?: string
  /** The rate limits' counts; the test reset empties it. */
  readonly limitStore: LimitStore
}
