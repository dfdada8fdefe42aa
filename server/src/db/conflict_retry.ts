import { setTimeout as sleep } from 'node:timers/promises'
import type { Engine } from './data_layer.js'
import { DatabaseBusy, type RetryPolicy } from './lock_wait.js'

/*
 * serialization_failure, deadlock_detected, lock_not_available (lock_timeout, set to the deadline),
 * unique_violation: two servers that both found no row for a key and both insert one (an account
 * for a new mobile number, say); run again, the loser finds the winner's row.
 */
const POSTGRES_CONFLICTS = new Set(['40001', '40P01', '55P03', '23505'])

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code
}

/** A refusal that asking again later may not meet: a lock another connection holds, or a conflict with a concurrent transaction. */
export function isConflict(engine: Engine, error: unknown): boolean {
  const code = codeOf(error)
  if (typeof code !== 'string') return false
  return engine === 'sqlite' ? code.startsWith('SQLITE_BUSY') : POSTGRES_CONFLICTS.has(code)
}

/**
 * Runs `attempt` again, after growing pauses, while it fails with an error `retryable` accepts;
 * throws DatabaseBusy when the next pause would end past `deadline` (a Date.now() time).
 */
export async function retryUntil<T>(attempt: () => Promise<T>, retryable: (error: unknown) => boolean, deadline: number, policy: RetryPolicy): Promise<T> {
  for (let delay = policy.firstDelayMs; ; delay = Math.min(delay * 2, policy.maxDelayMs)) {
    try {
      return await attempt()
    } catch (error) {
      if (!retryable(error)) throw error
    }
    // Jitter keeps two processes that collided from asking again in lockstep.
    const pause = delay / 2 + Math.random() * delay
    if (Date.now() + pause >= deadline) throw new DatabaseBusy()
    await sleep(pause)
  }
}
