import { serverClock } from '../../http/time.js'
import { parseDay } from './day_text.js'

/** Today as the daily calendar counts it; the test API may pin it. */
export const dailyClock = {
  today(): Date {
    const now = serverClock.now()
    return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  },
  /** Pins today to a "YYYY-MM-DD" day, or back to the real clock with undefined. */
  pin(day: string | undefined): void {
    if (day === undefined) {
      serverClock.moveTo(undefined)
      return
    }
    const date = parseDay(day)
    if (!date) throw new Error(`not a day: ${day}`)
    serverClock.moveTo(date)
  },
}
