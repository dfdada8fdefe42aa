/**
 * Where the rate limits keep their counts. Every limit of every endpoint goes through this one
 * interface; the server's store is the database's (db/limit_counters.ts), which every server
 * process shares.
 */
export interface LimitStore {
  /**
   * Counts one request against `key` unless `max` requests were counted in its current window
   * (which starts with the key's first request and lasts `windowMs`); false when it was refused,
   * and then nothing was counted.
   */
  take(key: string, max: number, windowMs: number): Promise<boolean>
  /** Forgets every count (the test reset). */
  clear(): Promise<void>
}
