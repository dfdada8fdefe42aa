/**
 * Whole seconds since `start`, taken from timestamps rather than from counting ticks: a busy or
 * hidden tab, whose timers fire late, still gets every second it spent. The first second is
 * reported one second after the start.
 */
export class ElapsedClock {
  private startedAt: number | undefined
  private reported = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly now: () => number = () => Date.now()) {}

  get running(): boolean {
    return this.startedAt !== undefined
  }

  /** Calls `onSecond` with the whole seconds elapsed since this start, once a second. */
  start(onSecond: (elapsed: number) => void): void {
    this.stop()
    const startedAt = this.now()
    this.startedAt = startedAt
    this.reported = 0
    const schedule = (second: number): void => {
      this.timer = setTimeout(
        () => {
          // A timer may fire a moment early; the second it was set for has then all but passed.
          this.reported = Math.max(second, this.elapsedSince(startedAt))
          onSecond(this.reported)
          if (this.startedAt === startedAt) schedule(this.reported + 1)
        },
        Math.max(0, startedAt + second * 1000 - this.now()),
      )
    }
    schedule(1)
  }

  /** Stops the clock and gives the whole seconds of this run (0 when it was not running). */
  stop(): number {
    if (this.startedAt === undefined) return 0
    const elapsed = Math.max(this.reported, this.elapsedSince(this.startedAt))
    clearTimeout(this.timer)
    this.timer = undefined
    this.startedAt = undefined
    return elapsed
  }

  private elapsedSince(startedAt: number): number {
    return Math.floor((this.now() - startedAt) / 1000)
  }
}
