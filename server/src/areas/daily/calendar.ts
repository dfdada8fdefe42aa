/*
 * Builds the daily practice calendar of one customer and subject. A single query reduces the
 * attempts to one entry per day, and the month's list, the total and the run are all derived in
 * memory from that map. The three therefore agree on which days count as practised.
 */
import type { Tx } from '../../db/data_layer.js'
import { dayText } from './day_text.js'
import { currentSeries, type SeriesJson } from './series.js'

export interface DayJson {
  readonly day: string
  readonly is_exam: boolean
  readonly exam_id: number
  readonly is_submit: number
}

export interface CalendarJson {
  readonly info: DayJson[]
  readonly total_count: number
  readonly series_info: SeriesJson
}

interface AttemptRow {
  id: number
  day: string
  is_submit: number
}

/** Every practised day of a subject up to today, with the customer's newest attempt of that day. */
async function practisedDays(tx: Tx, customerId: number, subjectUuid: string, today: Date): Promise<Map<string, DayJson>> {
  // The highest id of a day wins whatever its is_submit, so a newer open attempt hides a submitted
  // one. Zero-padded day texts compare in date order, which makes the text comparison with today
  // valid.
  const newestOfEachDay = tx
    .selectFrom('practice_attempts')
    .select((eb) => eb.fn.max('id').as('id'))
    .where('customer_id', '=', customerId)
    .where('subject_uuid', '=', subjectUuid)
    .where('relation_type', '=', 'practiceDaily')
    .where('relation_uuid', '<=', dayText(today))
    .groupBy('relation_uuid')
  const rows = (await tx
    .selectFrom('practice_attempts')
    .select(['id', 'relation_uuid as day', 'is_submit'])
    .where('id', 'in', newestOfEachDay)
    .orderBy('relation_uuid')
    .execute()) as AttemptRow[]
  return new Map(rows.map((row) => [row.day, { day: row.day, is_exam: true, exam_id: row.id, is_submit: row.is_submit }]))
}

/** The calendar of one month ("YYYY-MM") of a subject, with the all-time total and the current run. */
export async function dailyCalendar(tx: Tx, customerId: number, subjectUuid: string, month: string, today: Date): Promise<CalendarJson> {
  const days = await practisedDays(tx, customerId, subjectUuid, today)
  const info = [...days.values()].filter((d) => d.day.startsWith(`${month}-`)).sort((a, b) => a.day.localeCompare(b.day))
  // Both take the days of all months, so a run that began last month keeps its full length.
  return { info, total_count: days.size, series_info: currentSeries(new Set(days.keys()), today) }
}
