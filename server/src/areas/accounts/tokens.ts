/*
 * Issues random tokens and resolves them back to customers. issueToken stores only the hash and
 * hands out the plain token once; customerByToken hashes the presented value the same way to find
 * its row, so both must use the same hash.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { dateTimeText } from '../../http/time.js'
import { findCustomerById, type Customer } from './customers.js'

// Only hashes are stored, so a copy of the database holds no usable token.
function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

export function issueToken(db: Database, customerId: number): string {
  // 24 random bytes become 48 hex characters.
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO tokens (token_hash, customer_id, created_time) VALUES (?, ?, ?)').run(hashToken(token), customerId, dateTimeText())
  return token
}

export function customerByToken(db: Database, token: string): Customer | undefined {
  const row = db.prepare('SELECT customer_id FROM tokens WHERE token_hash = ?').get(hashToken(token)) as { customer_id: number } | undefined
  return row ? findCustomerById(db, row.customer_id) : undefined
}
