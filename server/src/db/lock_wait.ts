/**
 * How long a transaction may wait for a lock another connection holds (on SQLite usually another
 * server process on the same file; on PostgreSQL a row another server's transaction locked), and
 * what it says when the wait is over. The waiting itself is asynchronous (see in_transaction.ts):
 * SQLite's own busy wait would block the whole event loop.
 */
export interface RetryPolicy {
  /** Beyond this, counted from its arrival, a request is answered with "busy" instead of waiting any longer. */
  readonly deadlineMs: number
  readonly firstDelayMs: number
  readonly maxDelayMs: number
}

export const DEFAULT_RETRY: RetryPolicy = { deadlineMs: 5_000, firstDelayMs: 1, maxDelayMs: 20 }

/** The lock stayed taken, or the conflicts went on, past the deadline. */
export class DatabaseBusy extends Error {
  constructor() {
    super('database stayed locked')
    this.name = 'DatabaseBusy'
  }
}
