import type { FastifyBaseLogger } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { TestRecorder } from './test_api/recorder.js';

/** Settings the test API may change while the server runs. */
export interface RuntimeSettings {
  plainResponses: boolean;
  smsCode: string;
}

/** What every area gets when it registers its routes. */
export interface ServerContext {
  readonly db: Database;
  readonly responseKey: string;
  readonly runtime: RuntimeSettings;
  readonly uploadsDir: string;
  readonly uploadLimitBytes: number;
  readonly log: FastifyBaseLogger;
  /** Present only when the test API is on. */
  readonly recorder: TestRecorder | undefined;
  /** Development servers print SMS codes to the console, as there is no SMS gateway. */
  readonly development: boolean;
}
