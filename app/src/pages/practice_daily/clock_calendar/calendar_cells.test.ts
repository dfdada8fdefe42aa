/*
 * Checks the date rules of the check-in calendar without mounting anything: the selectable range,
 * the stepping and naming of months, the kind of a single cell, and the week grid built from them.
 * Fixed dates go in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayText } from '../common/day_text'
import { cellKind, isChoosable, monthCells } from './calendar_cells'
import { addMonths, calendarRange, isMonthInRange, monthKey, monthTitle, type CalendarMonth } from './calendar_range'

/**
 * Takes months as people count them, 1 to 12, while `CalendarMonth` counts from 0; March is 3 here
 * and 2 in `march`.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)
const march: CalendarMonth = { year: 2026, month: 2 }

describe('calendarRange', () => {
  it.each([
    ['20 March, late in the day', at(2026, 3, 20, 23), '2026-01-20', '2026-03-20'],
    ['31 March', at(2026, 3, 31, 9), '2026-01-31', '2026-03-31'],
    ['15 January', at(2026, 1, 15, 12), '2026-01-15', '2026-01-15'],
    ['1 January', at(2027, 1, 1, 0), '2027-01-01', '2027-01-01'],
  ])('on %s runs from January on the same day to today', (_name, now, first, last) => {
    const range = calendarRange(now)
    expect([dayText(range.firstDay), dayText(range.today)]).toEqual([first, last])
    // The hour is dropped, so that comparing dates at midnight with the range includes today.
    expect(range.today.getHours()).toBe(0)
  })

  it.each([
    ['December before', { year: 2025, month: 11 }, false],
    ['January', { year: 2026, month: 0 }, true],
    ['the current month', march, true],
    ['the next month', { year: 2026, month: 3 }, false],
  ])('lets the grid show %s: %s', (_name, month, allowed) => {
    expect(isMonthInRange(month, calendarRange(at(2026, 3, 20)))).toBe(allowed)
  })

  it('names and steps months', () => {
    expect(monthTitle(march)).toBe('2026年3月')
    // Stepping relies on `Date` carrying over: month 2 minus 3 is -1, which is December of the
    // year before.
    expect(monthKey(addMonths(march, -3))).toBe('2025-12')
    expect(monthKey(addMonths({ year: 2026, month: 11 }, 1))).toBe('2027-01')
  })
})

describe('cellKind', () => {
  const range = calendarRange(at(2026, 3, 20, 15))

  // Several rows match more than one rule, so they pin down the order. The trailing April day is
  // outside the month as well as the range, and the range wins; today wins over belonging to
  // another month.
  it.each([
    ['today', at(2026, 3, 20), march, 'today'],
    ['a past day of the month', at(2026, 3, 19), march, 'past'],
    ['the first of the month', at(2026, 3, 1), march, 'past'],
    ['tomorrow', at(2026, 3, 21), march, 'outOfRange'],
    ['a trailing April day', at(2026, 4, 2), march, 'outOfRange'],
    ['a leading February day in range', at(2026, 2, 28), march, 'otherMonth'],
    ['the first selectable day', at(2026, 1, 20), { year: 2026, month: 0 }, 'past'],
    ['the day before it', at(2026, 1, 19), { year: 2026, month: 0 }, 'outOfRange'],
    ['today shown as the trailing day of February', at(2026, 3, 20), { year: 2026, month: 1 }, 'today'],
  ])('%s is %s', (_name, date, shown, kind) => {
    expect(cellKind(date, shown as CalendarMonth, range)).toBe(kind)
  })

  it('in January only today and later days of January are selectable', () => {
    const january = calendarRange(at(2026, 1, 15, 10))
    const cells = monthCells({ year: 2026, month: 0 }, january).flat()
    // On 15 January the first selectable day and today are the same date, which leaves a single
    // cell to choose.
    expect(cells.filter(isChoosable).map((c) => c.dayOfMonth)).toEqual([15])
    expect(cells.find((c) => c.day === '2026-01-14')?.kind).toBe('outOfRange')
  })
})

describe('monthCells', () => {
  const range = calendarRange(at(2026, 3, 20))

  // The number of weeks follows from the leading days plus the length of the month. August 2026
  // starts on a Saturday, so 6 + 31 = 37 cells need six weeks; January has 4 + 31 = 35 and fits in
  // five.
  it.each([
    ['March 2026 (starts on a Sunday)', march, 5, '2026-03-01', '2026-04-04'],
    ['February 2026 (four weeks)', { year: 2026, month: 1 }, 4, '2026-02-01', '2026-02-28'],
    ['January 2026 (starts on a Thursday)', { year: 2026, month: 0 }, 5, '2025-12-28', '2026-01-31'],
    ['August 2026 (six weeks)', { year: 2026, month: 7 }, 6, '2026-07-26', '2026-09-05'],
  ])('%s fills whole weeks from Sunday', (_name, month, weeks, first, last) => {
    const grid = monthCells(month as CalendarMonth, range)
    expect(grid).toHaveLength(weeks)
    // Day 0 is Sunday in `getDay`.
    expect(grid.every((week) => week.length === 7 && week[0].date.getDay() === 0)).toBe(true)
    expect([grid[0][0].day, grid.at(-1)!.at(-1)!.day]).toEqual([first, last])
  })
})
