const two = (n: number): string => String(n).padStart(2, '0')

/** Local calendar day "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Local month "YYYY-MM". */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

/** The local midnight `days` days after `date` (negative: before). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it is no real day. */
export function parseDay(text: string): Date | undefined {
  const match = DAY.exec(text)
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dayText(date) === text ? date : undefined
}

export function isMonthText(text: string): boolean {
  return MONTH.test(text)
}
