import { setImmediate as nextTurn, setTimeout as sleep } from 'node:timers/promises'

/**
 * Waiting for a lock that another connection (usually another server process on the same file)
 * holds. SQLite's own busy wait is a sleep that blocks the whole event loop, so it is off while
 * serving (busy timeout 0) and a refused attempt is repeated here, after asynchronous pauses.
 * Waiting writes of one connection stand in one line: only the first of them asks for the lock,
 * and the next asks once it has gone through, so a hundred waiting writes cost what one does.
 */

export interface RetryPolicy {
  /** Beyond this, counted from its arrival, a request is answered with "busy" instead of waiting any longer. */
  readonly deadlineMs: number
  readonly firstDelayMs: number
  readonly maxDelayMs: number
}

export const DEFAULT_RETRY: RetryPolicy = { deadlineMs: 5_000, firstDelayMs: 1, maxDelayMs: 20 }

/** The lock stayed taken past the deadline. */
export class DatabaseBusy extends Error {
  constructor() {
    super('database stayed locked')
    this.name = 'DatabaseBusy'
  }
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY')
}

/** Jitter keeps two processes that collided from asking again in lockstep. */
function pause(delayMs: number): Promise<void> {
  return sleep(delayMs / 2 + Math.random() * delayMs)
}

interface Waiting {
  readonly attempt: () => unknown
  readonly policy: RetryPolicy
  readonly deadline: number
  readonly resolve: (value: unknown) => void
  readonly reject: (error: unknown) => void
}

class WriteLine {
  private readonly waiting: Waiting[] = []
  private serving = false

  join<T>(attempt: () => T, policy: RetryPolicy): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const deadline = Date.now() + policy.deadlineMs
      this.waiting.push({ attempt, policy, deadline, resolve: resolve as (value: unknown) => void, reject })
      if (!this.serving) void this.serve()
    })
  }

  get empty(): boolean {
    return this.waiting.length === 0
  }

  private refuseExpired(): void {
    const now = Date.now()
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const entry = this.waiting[i]
      if (entry && now >= entry.deadline) {
        this.waiting.splice(i, 1)
        entry.reject(new DatabaseBusy())
      }
    }
  }

  /** Runs while anyone waits, and only once at a time; the first in line has just been refused the lock. */
  private async serve(): Promise<void> {
    this.serving = true
    let delay = this.waiting[0]?.policy.firstDelayMs ?? 0
    let refused = true
    for (;;) {
      if (refused) await pause(delay)
      else await nextTurn()
      this.refuseExpired()
      const head = this.waiting[0]
      if (!head) {
        this.serving = false
        return
      }
      try {
        const value = head.attempt()
        this.waiting.shift()
        head.resolve(value)
      } catch (error) {
        if (isBusy(error)) {
          delay = refused ? Math.min(delay * 2, head.policy.maxDelayMs) : head.policy.firstDelayMs
          refused = true
          continue
        }
        this.waiting.shift()
        head.reject(error)
      }
      refused = false
    }
  }
}

const lines = new WeakMap<object, WriteLine>()

function lineOf(connection: object): WriteLine {
  let line = lines.get(connection)
  if (!line) {
    line = new WriteLine()
    lines.set(connection, line)
  }
  return line
}

/**
 * Runs `attempt`, a whole transaction that throws SQLITE_BUSY, having done nothing, when the lock is
 * taken. A write on `connection` goes at once when no other write of it waits, else joins the end of
 * the line. Rejects with DatabaseBusy when its deadline passes first.
 */
export async function withLockWait<T>(connection: object, kind: 'read' | 'write', attempt: () => T, policy: RetryPolicy = DEFAULT_RETRY): Promise<T> {
  const line = kind === 'write' ? lineOf(connection) : undefined
  if (line && !line.empty) return line.join(attempt, policy)
  try {
    return attempt()
  } catch (error) {
    if (!isBusy(error)) throw error
  }
  if (line) return line.join(attempt, policy)
  // A read waits only while a checkpoint or a recovery of the other process holds the file: rare and short.
  const deadline = Date.now() + policy.deadlineMs
  for (let delay = policy.firstDelayMs; Date.now() + delay < deadline; delay = Math.min(delay * 2, policy.maxDelayMs)) {
    await pause(delay)
    try {
      return attempt()
    } catch (error) {
      if (!isBusy(error)) throw error
    }
  }
  throw new DatabaseBusy()
}
