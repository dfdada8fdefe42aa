import type { Database } from 'better-sqlite3';
import { addDays, dayText } from './day_text.js';
import { currentSeries, type SeriesJson } from './series.js';

export interface DayJson {
  readonly day: string;
  readonly is_exam: boolean;
  readonly exam_id: number;
  readonly is_submit: number;
}

export interface CalendarJson {
  readonly info: DayJson[];
  readonly total_count: number;
  readonly series_info: SeriesJson;
}

interface AttemptRow {
  id: number;
  day: string;
  is_submit: number;
}

interface SampleRow {
  id: number;
  days_ago: number;
  is_submit: number;
}

/** Every practised day of a subject up to today: the customer's own attempts over the sample history. */
function practisedDays(db: Database, customerId: number, subjectUuid: string, today: Date): Map<string, DayJson> {
  const days = new Map<string, DayJson>();
  const samples = db
    .prepare('SELECT id, days_ago, is_submit FROM daily_sample_days WHERE subject_uuid = ?')
    .all(subjectUuid) as SampleRow[];
  for (const row of samples) {
    const day = dayText(addDays(today, -row.days_ago));
    days.set(day, { day, is_exam: true, exam_id: row.id, is_submit: row.is_submit });
  }
  const own = db
    .prepare('SELECT id, day, is_submit FROM daily_attempts WHERE customer_id = ? AND subject_uuid = ? AND day <= ?')
    .all(customerId, subjectUuid, dayText(today)) as AttemptRow[];
  for (const row of own) days.set(row.day, { day: row.day, is_exam: true, exam_id: row.id, is_submit: row.is_submit });
  return days;
}

/** The calendar of one month ("YYYY-MM") of a subject, with the all-time total and the current run. */
export function dailyCalendar(db: Database, customerId: number, subjectUuid: string, month: string, today: Date): CalendarJson {
  const days = practisedDays(db, customerId, subjectUuid, today);
  const info = [...days.values()].filter((d) => d.day.startsWith(`${month}-`)).sort((a, b) => a.day.localeCompare(b.day));
  return { info, total_count: days.size, series_info: currentSeries(new Set(days.keys()), today) };
}
