import type { Database } from 'better-sqlite3'

export type SetType = 'chapter' | 'paper' | 'practiceDaily'

/** A question in its set: the bank's columns plus its placement (part, points, home set). */
export interface SetQuestion {
  readonly uuid: string
  readonly subject_uuid: string
  readonly question_type: number
  readonly content: string
  readonly answers: string
  readonly text_analysis: string
  readonly share_open: number
  readonly rule_uuid: string
  readonly score: number
  readonly home_type: SetType
  readonly home_uuid: string
}

export interface OptionRow {
  readonly name: string
  readonly content: string
}

const PLACED = `SELECT q.*, p.rule_uuid, p.score, p.relation_type AS home_type, p.relation_uuid AS home_uuid
  FROM question_placements p JOIN questions q ON q.uuid = p.question_uuid`

/**
 * The questions of a section, a paper or a daily pool in their one order: a paper's part by
 * part in the order of its rules. The list, the answer card and the report all read this.
 */
export function placedQuestions(db: Database, relationType: SetType, relationUuid: string): SetQuestion[] {
  return db
    .prepare(
      `${PLACED} LEFT JOIN paper_rules r ON r.uuid = p.rule_uuid
       WHERE p.relation_type = ? AND p.relation_uuid = ?
       ORDER BY COALESCE(r.sort, 0), p.sort`,
    )
    .all(relationType, relationUuid) as SetQuestion[]
}

export const DAILY_SET_SIZE = 10

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.floor(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) / 86_400_000)
}

/** The daily set of a subject for one day: ten questions of its pool, moving on by three a day. */
export function dailyQuestions(db: Database, subjectUuid: string, day: string): SetQuestion[] {
  const pool = placedQuestions(db, 'practiceDaily', subjectUuid)
  if (pool.length <= DAILY_SET_SIZE) return pool
  const start = (((dayNumber(day) * 3) % pool.length) + pool.length) % pool.length
  return Array.from({ length: DAILY_SET_SIZE }, (_, i) => pool[(start + i) % pool.length]!)
}

/** The questions of the set an attempt is at. */
export function setQuestions(
  db: Database,
  attempt: { readonly relation_type: SetType; readonly relation_uuid: string; readonly subject_uuid: string },
): SetQuestion[] {
  if (attempt.relation_type === 'practiceDaily') return dailyQuestions(db, attempt.subject_uuid, attempt.relation_uuid)
  return placedQuestions(db, attempt.relation_type, attempt.relation_uuid)
}

/** A question with its home placement, or undefined for an unknown uuid. */
export function questionByUuid(db: Database, uuid: string): SetQuestion | undefined {
  return db.prepare(`${PLACED} WHERE q.uuid = ? ORDER BY p.rowid LIMIT 1`).get(uuid) as SetQuestion | undefined
}

/** The options of a question in display order. */
export function optionsOf(db: Database, questionUuid: string): OptionRow[] {
  return db.prepare('SELECT name, content FROM question_options WHERE question_uuid = ? ORDER BY sort').all(questionUuid) as OptionRow[]
}
