function two(n: number): string {
  return String(n).padStart(2, '0')
}

let offsetMs = 0

/**
 * The server's idea of now. The test API may move it to another day; it keeps running from
 * there, so rows written after a move still come after the rows placed on earlier days.
 */
export const serverClock = {
  now(): Date {
    return new Date(Date.now() + offsetMs)
  },
  /** Moves today to the local midnight `day` keeps the time of day; undefined follows the real clock. */
  moveTo(day: Date | undefined): void {
    if (day === undefined) {
      offsetMs = 0
      return
    }
    const real = new Date()
    const realMidnight = new Date(real.getFullYear(), real.getMonth(), real.getDate())
    offsetMs = day.getTime() - realMidnight.getTime()
  },
}

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form the app shows and parses. */
export function dateTimeText(date: Date = serverClock.now()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` + `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}
