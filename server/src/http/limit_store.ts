/**
 * Where the rate limits keep their counts. Every limit of every endpoint goes through this one
 * interface, so a store shared by all server processes (a database table) can take the place of
 * the memory of one process without touching the limits themselves.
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

interface Window {
  readonly endsAt: number
  count: number
}

const SWEEP_EVERY_MS = 60_000

/**
 * Counts in this process's memory. A key lives until its window has passed, whatever the number
 * of other keys: evicting a key that is still counting would hand its owner a fresh allowance.
 * What bounds the keys is the limits themselves, the address limit coming first (see limitCheck).
 */
export class MemoryLimitStore implements LimitStore {
  private readonly windows = new Map<string, Window>()
  private nextSweep = 0

  take(key: string, max: number, windowMs: number): Promise<boolean> {
    const now = Date.now()
    this.sweep(now)
    let window = this.windows.get(key)
    if (!window || window.endsAt <= now) {
      window = { endsAt: now + windowMs, count: 0 }
      this.windows.set(key, window)
    }
    if (window.count >= max) return Promise.resolve(false)
    window.count += 1
    return Promise.resolve(true)
  }

  clear(): Promise<void> {
    this.windows.clear()
    return Promise.resolve()
  }

  /** Keys held, those whose window has passed but were not swept yet included. */
  get size(): number {
    return this.windows.size
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return
    this.nextSweep = now + SWEEP_EVERY_MS
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key)
  }
}
