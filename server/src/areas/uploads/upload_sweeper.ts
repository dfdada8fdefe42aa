import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import type { Database } from '../../db/data_layer.js'
import { inTransaction } from '../../db/in_transaction.js'
import type { RetryPolicy } from '../../db/lock_wait.js'
import { claimTurn } from './job_turns.js'
import { SWEEP_BATCH, sweepUnattached } from './upload_lifecycle.js'

const JOB = 'sweep unattached uploads'
const SWEEP_EVERY_MS = 60 * 60 * 1000
/** Each server looks this often whether the turn has come, so a sweep comes at most this late. */
const LOOK_EVERY_MS = 5 * 60 * 1000

/**
 * Removes everyone's uploads that nothing showed within their grace period, when the hourly turn
 * has come: of the servers sharing the database, the one that claims the turn sweeps, the others
 * leave it. Answers whether this one swept. The first batch is taken with the claim; a backlog
 * goes on in batches of their own, so no transaction holds the write lock for long.
 */
export async function sweepOnItsTurn(db: Database, now: number, policy?: RetryPolicy): Promise<boolean> {
  const first = await inTransaction(db, 'write', async (tx) => ((await claimTurn(tx, JOB, now, SWEEP_EVERY_MS)) ? sweepUnattached(tx, now) : undefined), policy)
  if (first === undefined) return false
  let swept = first
  while (swept === SWEEP_BATCH) swept = await inTransaction(db, 'write', (tx) => sweepUnattached(tx, now), policy)
  return true
}

/** Every upload first removes its customer's expired uploads; this removes everyone's while nobody uploads. */
export function sweepUploadsHourly(app: FastifyInstance, ctx: ServerContext): void {
  const look = () => {
    sweepOnItsTurn(ctx.db, Date.now(), ctx.lockRetry).catch((error: unknown) => ctx.log.warn({ err: error }, 'sweeping unattached uploads failed'))
  }
  const timer = setInterval(look, LOOK_EVERY_MS)
  timer.unref()
  app.addHook('onClose', () => clearInterval(timer))
}
