/*
 * Checks the run of practised days against a fixed today, and that texts naming no real day are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { parseDay } from './day_text.js'
import { currentSeries } from './series.js'

/**
 * The first of a month in a non-leap year, so yesterday is 2026-02-28 and a run through today
 * crosses the month end.
 */
const today = parseDay('2026-03-01')!

describe('currentSeries', () => {
  it.each([
    ['nothing practised', [], { start_time: '', end_time: '', day_num: 0 }],
    ['only today', ['2026-03-01'], { start_time: '2026-03-01', end_time: '2026-03-01', day_num: 1 }],
    ['a run up to yesterday across a month end', ['2026-02-27', '2026-02-28'], { start_time: '2026-02-27', end_time: '2026-02-28', day_num: 2 }],
    ['a run through today', ['2026-02-28', '2026-03-01'], { start_time: '2026-02-28', end_time: '2026-03-01', day_num: 2 }],
    ['a gap breaks the run', ['2026-02-20', '2026-02-27', '2026-02-28'], { start_time: '2026-02-27', end_time: '2026-02-28', day_num: 2 }],
    ['a last day before yesterday is no current run', ['2026-02-26', '2026-02-27'], { start_time: '', end_time: '', day_num: 0 }],
  ])('%s', (_name, days, expected) => {
    expect(currentSeries(new Set(days), today)).toEqual(expected)
  })
})

describe('parseDay', () => {
  // 2026-02-30 has the right shape but no such day exists; 2026-3-01 lacks the zero in its month.
  it.each(['2026-02-30', '2026-13-01', '2026-3-01', 'today', ''])('refuses %j', (text) => {
    expect(parseDay(text)).toBeUndefined()
  })
})
