import { addDays, dayText } from './day_text.js'

export interface SeriesJson {
  readonly start_time: string
  readonly end_time: string
  readonly day_num: number
}

/**
 * The current run of consecutive practised days: it ends today, or yesterday while today
 * is still open; an older last day means there is no current run.
 */
export function currentSeries(practisedDays: ReadonlySet<string>, today: Date): SeriesJson {
  let end = today
  if (!practisedDays.has(dayText(end))) end = addDays(today, -1)
  if (!practisedDays.has(dayText(end))) return { start_time: '', end_time: '', day_num: 0 }
  let start = end
  let count = 1
  while (practisedDays.has(dayText(addDays(start, -1)))) {
    start = addDays(start, -1)
    count += 1
  }
  return { start_time: dayText(start), end_time: dayText(end), day_num: count }
}
