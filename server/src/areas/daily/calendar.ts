import type { Database } from 'better-sqlite3'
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
function practisedDays(db: Database, customerId: number, subjectUuid: string, today: Date): Map<string, DayJson> {
  const rows = db
    .prepare(
      `SELECT id, relation_uuid AS day, is_submit FROM practice_attempts WHERE id IN (
         SELECT MAX(id) FROM practice_attempts
         WHERE customer_id = ? AND subject_uuid = ? AND relation_type = 'practiceDaily' AND relation_uuid <= ?
         GROUP BY relation_uuid)`,
    )
    .all(customerId, subjectUuid, dayText(today)) as AttemptRow[]
  return new Map(rows.map((row) => [row.day, { day: row.day, is_exam: true, exam_id: row.id, is_submit: row.is_submit }]))
}

/** The calendar of one month ("YYYY-MM") of a subject, with the all-time total and the current run. */
export function dailyCalendar(db: Database, customerId: number, subjectUuid: string, month: string, today: Date): CalendarJson {
  const days = practisedDays(db, customerId, subjectUuid, today)
  const info = [...days.values()].filter((d) => d.day.startsWith(`${month}-`)).sort((a, b) => a.day.localeCompare(b.day))
  return { info, total_count: days.size, series_info: currentSeries(new Set(days.keys()), today) }
}
