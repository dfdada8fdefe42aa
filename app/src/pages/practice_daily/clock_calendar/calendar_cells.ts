/*
 * Turns a month and the selectable range into the grid of day cells that the calendar draws.
 * `monthCells` lays out the weeks and asks `cellKind` about every date, and `isChoosable` later
 * reads that kind to decide on a tap. Nothing is stored, so a new month or range needs a new grid.
 */
import { dayText } from '../common/day_text'
import type { CalendarMonth, CalendarRange } from './calendar_range'

export type CellKind = 'outOfRange' | 'today' | 'otherMonth' | 'past'

export interface DayCell {
  readonly date: Date
  /** YYYY-MM-DD */
  readonly day: string
  readonly dayOfMonth: number
  readonly kind: CellKind
}

const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The first rule that applies decides. */
export function cellKind(date: Date, shown: CalendarMonth, range: CalendarRange): CellKind {
  // Both bounds are included. They lie at midnight, so `date` must too: today at 15:00 would count
  // as out of range.
  if (date < range.firstDay || date > range.today) return 'outOfRange'
  if (sameDay(date, range.today)) return 'today'
  if (date.getFullYear() !== shown.year || date.getMonth() !== shown.month) return 'otherMonth'
  return 'past'
}

/** Whole weeks from Sunday to Saturday that cover the shown month. */
export function monthCells(shown: CalendarMonth, range: CalendarRange): DayCell[][] {
  const first = new Date(shown.year, shown.month, 1)
  // Steps back to Sunday: January 2026 starts on a Thursday (4), and day 1 - 4 = -3 is 28
  // December.
  const start = new Date(shown.year, shown.month, 1 - first.getDay())
  // Day 0 of the next month is the last day of the shown one.
  const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate()
  const weeks = Math.ceil((first.getDay() + daysInMonth) / 7)
  return Array.from({ length: weeks }, (_w, week) =>
    Array.from({ length: 7 }, (_d, weekday) => {
      // Counting in days rather than milliseconds keeps every cell on its own date across clock
      // changes.
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + week * 7 + weekday)
      return { date, day: dayText(date), dayOfMonth: date.getDate(), kind: cellKind(date, shown, range) }
    }),
  )
}

/** Whether a tap on the cell chooses its day. */
export const isChoosable = (cell: DayCell): boolean => cell.kind === 'today' || cell.kind === 'past'
