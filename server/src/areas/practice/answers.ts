import type { Database } from 'better-sqlite3'
import { gainedScore, grade, isTextType, type Grade } from './grading.js'
import type { SetQuestion } from './question_sets.js'

/** A recorded answer of an attempt. */
export interface AnswerRow {
  readonly attempt_id: number
  readonly question_uuid: string
  readonly answers: string
  readonly success_status: Grade
  readonly verdict: 0 | 1 | null
  readonly gain_score: number
  readonly created_time: string
  readonly updated_time: string
}

export function answersOf(db: Database, attemptId: number): Map<string, AnswerRow> {
  const rows = db.prepare('SELECT * FROM attempt_answers WHERE attempt_id = ?').all(attemptId) as AnswerRow[]
  return new Map(rows.map((row) => [row.question_uuid, row]))
}

export interface Recorded {
  readonly status: Grade
  /** False when the same answer (and verdict) was recorded already. */
  readonly changed: boolean
}

/**
 * Records (or replaces) the answer to one question of an attempt, graded on the server.
 * A verdict of undefined keeps the verdict already recorded for the same text answer, so a
 * hand-in that repeats a judged text answer keeps its judgement.
 */
export function recordAnswer(
  db: Database,
  attemptId: number,
  question: SetQuestion,
  answers: string,
  verdict: 0 | 1 | null | undefined,
  time: string,
): Recorded {
  const before = db.prepare('SELECT * FROM attempt_answers WHERE attempt_id = ? AND question_uuid = ?').get(attemptId, question.uuid) as AnswerRow | undefined
  const kept = verdict === undefined ? (before && before.answers === answers ? before.verdict : null) : verdict
  const judged = isTextType(question.question_type) ? kept : null
  const status = grade(question, answers, judged)
  if (before && before.answers === answers && before.verdict === judged) return { status, changed: false }
  db.prepare(
    `INSERT INTO attempt_answers (attempt_id, question_uuid, answers, success_status, verdict, gain_score, created_time, updated_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (attempt_id, question_uuid) DO UPDATE SET answers = excluded.answers,
       success_status = excluded.success_status, verdict = excluded.verdict, gain_score = excluded.gain_score,
       updated_time = excluded.updated_time`,
  ).run(attemptId, question.uuid, answers, status, judged, gainedScore(question.question_type, status, question.score), time, time)
  return { status, changed: true }
}

export function clearAnswers(db: Database, attemptId: number): void {
  db.prepare('DELETE FROM attempt_answers WHERE attempt_id = ?').run(attemptId)
}
