import { DatabaseBusy } from './lock_wait.js'

interface Waiting {
  readonly admit: () => void
}

/**
 * The writes of one SQLite connection, one at a time in the order they came. Only the write at the
 * front asks SQLite for the lock (and waits for another process to let go of it); the others wait
 * here, each until its own deadline, so a hundred waiting writes cost what one does.
 */
export class WriteGate {
  private held = false
  private readonly waiting: Waiting[] = []

  /** Resolves once every earlier write has left; rejects with DatabaseBusy when `deadline` (a Date.now() time) passes first. */
  enter(deadline: number): Promise<void> {
    if (!this.held) {
      this.held = true
      return Promise.resolve()
    }
    return new Promise<void>((resolve, reject) => {
      const entry: Waiting = {
        admit: () => {
          clearTimeout(timer)
          resolve()
        },
      }
      const timer = setTimeout(
        () => {
          this.waiting.splice(this.waiting.indexOf(entry), 1)
          reject(new DatabaseBusy())
        },
        Math.max(0, deadline - Date.now()),
      )
      this.waiting.push(entry)
    })
  }

  /** Lets the next write in; called once for every entry that was admitted. */
  leave(): void {
    const next = this.waiting.shift()
    if (next) next.admit()
    else this.held = false
  }
}

const gates = new WeakMap<object, WriteGate>()

/** The one gate of a connection (any object standing for it). */
export function gateOf(connection: object): WriteGate {
  let gate = gates.get(connection)
  if (!gate) {
    gate = new WriteGate()
    gates.set(connection, gate)
  }
  return gate
}
