import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { dateTimeText } from '../../http/time.js'
import { findCustomerById, type Customer } from './customers.js'
import { isLoggedIn } from './login_type.js'

/**
 * A phone or WeChat token ends after this long without use. A guest token never ends: the app
 * asks for a new guest only when it holds no token at all, so an ended guest token would leave it
 * refused everywhere until it is reinstalled.
 */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000

// The last use is written at most this often, so reading with a token is not a write each time.
const USE_RECORDED_EVERY_MS = 60 * 60 * 1000

// Only hashes are stored, so a copy of the database holds no usable token.
function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

export function issueToken(db: Database, customerId: number): string {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  db.prepare('DELETE FROM tokens WHERE customer_id = ? AND last_used_at <= ?').run(customerId, now - TOKEN_IDLE_MS)
  db.prepare('INSERT INTO tokens (token_hash, customer_id, created_time, last_used_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    customerId,
    dateTimeText(),
    now,
  )
  return token
}

/** Ends one token (a logout); the customer's tokens on other devices stay. */
export function endToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token))
}

// A handler marked "read" runs on a query-only connection; its token's use is recorded by the next write.
function canWrite(db: Database): boolean {
  return db.inTransaction && db.pragma('query_only', { simple: true }) === 0
}

/** The customer of a token; undefined for an unknown token and for an idle phone or WeChat one. */
export function customerByToken(db: Database, token: string): Customer | undefined {
  const hash = hashToken(token)
  const row = db
    .prepare('SELECT t.customer_id, t.last_used_at, c.login_type FROM tokens t JOIN customers c ON c.id = t.customer_id WHERE t.token_hash = ?')
    .get(hash) as { customer_id: number; last_used_at: number; login_type: number } | undefined
  if (!row) return undefined
  const now = Date.now()
  if (isLoggedIn(row.login_type) && row.last_used_at <= now - TOKEN_IDLE_MS) return undefined
  if (row.last_used_at <= now - USE_RECORDED_EVERY_MS && canWrite(db)) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash)
  }
  return findCustomerById(db, row.customer_id)
}
