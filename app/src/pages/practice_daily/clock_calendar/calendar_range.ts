import { monthText } from '../common/day_text'

/** The days the check-in calendar offers, fixed when the calendar opens. */
export interface CalendarRange {
  /** Today at midnight; also the last selectable day. */
  readonly today: Date
  /** January of this year, on today's day of the month (on 20 March: 20 January). */
  readonly firstDay: Date
}

export function calendarRange(now: Date): CalendarRange {
  return {
    today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    // January has 31 days, so every day of the month exists in it.
    firstDay: new Date(now.getFullYear(), 0, now.getDate()),
  }
}

/** A month as its year and zero-based month number. */
export interface CalendarMonth {
  readonly year: number
  readonly month: number
}

export const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() })

export const monthKey = (m: CalendarMonth): string => monthText(new Date(m.year, m.month, 1))

export function addMonths(m: CalendarMonth, delta: number): CalendarMonth {
  const date = new Date(m.year, m.month + delta, 1)
  return monthOf(date)
}

const index = (m: CalendarMonth): number => m.year * 12 + m.month

/** Whether the grid may show month `m`: from the month of the first day up to the current month. */
export function isMonthInRange(m: CalendarMonth, range: CalendarRange): boolean {
  return index(m) >= index(monthOf(range.firstDay)) && index(m) <= index(monthOf(range.today))
}

/** "2026年3月", the zh_CN year-month title. */
export const monthTitle = (m: CalendarMonth): string => `${m.year}年${m.month + 1}月`

/** Sunday first. */
export const WEEKDAY_LABELS: readonly string[] = ['日', '一', '二', '三', '四', '五', '六']
