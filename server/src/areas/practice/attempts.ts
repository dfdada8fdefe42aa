import type { Database } from 'better-sqlite3'
import { ApiError, NOT_FOUND } from '../../http/envelope.js'
import type { SetType } from './question_sets.js'

/** One attempt of a customer at a section, a paper or a day's daily set. */
export interface AttemptRow {
  readonly id: number
  readonly customer_id: number
  readonly subject_uuid: string
  readonly relation_type: SetType
  readonly relation_uuid: string
  readonly is_submit: number
  readonly use_duration: number
  readonly created_time: string
  readonly updated_time: string
  readonly opened_time: string
}

/** The customer's attempt with this id, or undefined when it is none of theirs. */
export function findAttempt(db: Database, customerId: number, id: number): AttemptRow | undefined {
  return db.prepare('SELECT * FROM practice_attempts WHERE id = ? AND customer_id = ?').get(id, customerId) as AttemptRow | undefined
}

export function requireAttempt(db: Database, customerId: number, id: number): AttemptRow {
  const attempt = findAttempt(db, customerId, id)
  if (!attempt) throw new ApiError(NOT_FOUND, '练习记录不存在')
  return attempt
}

/** The customer's newest attempt at one section, paper or day. */
export function latestAttempt(db: Database, customerId: number, relationType: SetType, relationUuid: string): AttemptRow | undefined {
  return db
    .prepare(
      `SELECT * FROM practice_attempts WHERE customer_id = ? AND relation_type = ? AND relation_uuid = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(customerId, relationType, relationUuid) as AttemptRow | undefined
}

/** The newest attempt at each section, paper or day of a subject, by relation identifier. */
export function latestAttempts(db: Database, customerId: number, subjectUuid: string, relationType: SetType): Map<string, AttemptRow> {
  const rows = db
    .prepare(
      `SELECT * FROM practice_attempts WHERE id IN (
         SELECT MAX(id) FROM practice_attempts
         WHERE customer_id = ? AND subject_uuid = ? AND relation_type = ?
         GROUP BY relation_uuid)`,
    )
    .all(customerId, subjectUuid, relationType) as AttemptRow[]
  return new Map(rows.map((row) => [row.relation_uuid, row]))
}

export interface NewAttempt {
  readonly customerId: number
  readonly subjectUuid: string
  readonly relationType: SetType
  readonly relationUuid: string
  readonly isSubmit?: boolean
  readonly useDuration?: number
  readonly time: string
}

export function createAttempt(db: Database, fields: NewAttempt): AttemptRow {
  const result = db
    .prepare(
      `INSERT INTO practice_attempts (customer_id, subject_uuid, relation_type, relation_uuid, is_submit,
         use_duration, created_time, updated_time, opened_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.customerId,
      fields.subjectUuid,
      fields.relationType,
      fields.relationUuid,
      fields.isSubmit ? 1 : 0,
      fields.useDuration ?? 0,
      fields.time,
      fields.time,
      fields.time,
    )
  return requireAttempt(db, fields.customerId, Number(result.lastInsertRowid))
}

/**
 * The attempt a session continues: the newest one while it is open, else (none yet, or the
 * newest was handed in) a new open attempt.
 */
export function resumeOrOpen(db: Database, fields: Omit<NewAttempt, 'isSubmit' | 'useDuration'>): AttemptRow {
  const latest = latestAttempt(db, fields.customerId, fields.relationType, fields.relationUuid)
  if (latest && latest.is_submit === 0) {
    db.prepare('UPDATE practice_attempts SET opened_time = ? WHERE id = ?').run(fields.time, latest.id)
    return { ...latest, opened_time: fields.time }
  }
  return createAttempt(db, fields)
}

/** Counts of an attempt's answer rows: answered, right, wrong (0), partly right (2), points. */
export interface AttemptCounts {
  readonly yet: number
  readonly right: number
  readonly wrong: number
  readonly partly: number
  readonly gain: number
}

export const NO_ANSWERS: AttemptCounts = { yet: 0, right: 0, wrong: 0, partly: 0, gain: 0 }

export function attemptCounts(db: Database, attemptId: number): AttemptCounts {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS yet,
              COALESCE(SUM(success_status = 1), 0) AS right,
              COALESCE(SUM(success_status = 0), 0) AS wrong,
              COALESCE(SUM(success_status = 2), 0) AS partly,
              COALESCE(SUM(gain_score), 0) AS gain
       FROM attempt_answers WHERE attempt_id = ?`,
    )
    .get(attemptId) as AttemptCounts
  return row
}

/** The newest attempt of a customer in a subject that a session loaded last (by relation type). */
export function lastOpenedAttempt(db: Database, customerId: number, subjectUuid: string, relationType: SetType): AttemptRow | undefined {
  return db
    .prepare(
      `SELECT * FROM practice_attempts WHERE customer_id = ? AND subject_uuid = ? AND relation_type = ?
       ORDER BY opened_time DESC, id DESC LIMIT 1`,
    )
    .get(customerId, subjectUuid, relationType) as AttemptRow | undefined
}
