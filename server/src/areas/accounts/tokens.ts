import { createHash, randomBytes } from 'node:crypto'
import type { Tx } from '../../db/data_layer.js'
import { txAccess } from '../../db/in_transaction.js'
import { lockedForWrite } from '../../db/row_locks.js'
import { dateTimeText } from '../../http/time.js'
import { toCustomer, type Customer, type CustomerRow } from './customers.js'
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

export async function issueToken(tx: Tx, customerId: number): Promise<string> {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  await tx
    .deleteFrom('tokens')
    .where('customer_id', '=', customerId)
    .where('last_used_at', '<=', now - TOKEN_IDLE_MS)
    .execute()
  await tx
    .insertInto('tokens')
    .values({ token_hash: hashToken(token), customer_id: customerId, created_time: dateTimeText(), last_used_at: now })
    .execute()
  return token
}

/** Ends one token (a logout); the customer's tokens on other devices stay. */
export async function endToken(tx: Tx, token: string): Promise<void> {
  await tx.deleteFrom('tokens').where('token_hash', '=', hashToken(token)).execute()
}

/**
 * The customer of a token; undefined for an unknown token and for an idle phone or WeChat one.
 * A handler marked "read" may not write: its token's use is recorded by the next write.
 * In a write, the customer's row stays locked until the transaction ends: one customer's writes
 * follow one another on every server, and so each reads what the one before wrote.
 */
export async function customerByToken(tx: Tx, token: string): Promise<Customer | undefined> {
  const hash = hashToken(token)
  const row = await lockedForWrite(
    tx,
    tx.selectFrom('tokens as t').innerJoin('customers as c', 'c.id', 't.customer_id').selectAll('c').select('t.last_used_at').where('t.token_hash', '=', hash),
  ).executeTakeFirst()
  if (!row) return undefined
  const now = Date.now()
  const lastUsedAt = row.last_used_at as number
  const customer = toCustomer(row as unknown as CustomerRow)
  if (isLoggedIn(customer.loginType) && lastUsedAt <= now - TOKEN_IDLE_MS) return undefined
  if (lastUsedAt <= now - USE_RECORDED_EVERY_MS && txAccess(tx) === 'write') {
    await tx.updateTable('tokens').set({ last_used_at: now }).where('token_hash', '=', hash).execute()
  }
  return customer
}
