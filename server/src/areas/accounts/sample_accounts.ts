import type { Database } from 'better-sqlite3'

/** The phone number of the sample account the seed makes. */
export const SAMPLE_MOBILE = '13800138000'

/**
 * Makes a customer one whose areas hand out their sample history on first use. Only the seeded
 * sample accounts are, so that the app has something to show on a fresh machine, and whoever a
 * test seeds: everyone else's records are their own from the first request. Deleting the
 * customer ends it, so an account opened again later starts empty.
 */
export function holdSampleHistory(db: Database, customerId: number): void {
  db.prepare('INSERT OR IGNORE INTO sample_history_holders (customer_id) VALUES (?)').run(customerId)
}

export function holdsSampleHistory(db: Database, customerId: number): boolean {
  return db.prepare('SELECT 1 FROM sample_history_holders WHERE customer_id = ?').get(customerId) !== undefined
}
