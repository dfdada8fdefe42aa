import type { Tx } from '../../db/data_layer.js'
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

export async function answersOf(tx: Tx, attemptId: number): Promise<Map<string, AnswerRow>> {
  const rows = (await tx.selectFrom('attempt_answers').selectAll().where('attempt_id', '=', attemptId).execute()) as AnswerRow[]
  return new Map(rows.map((row) => [row.question_uuid, row]))
}

export interface Recorded {
  readonly status: Grade
  /** False when the same answer (and verdict) was recorded already. */
  readonly changed: boolean
}

/**
 * The graded row of an answer to one question of an attempt, given the answer recorded there
 * before (if any). A verdict of undefined keeps the verdict already recorded for the same text
 * answer, so a hand-in that repeats a judged text answer keeps its judgement.
 */
export function gradedAnswer(
  before: AnswerRow | undefined,
  attemptId: number,
  question: SetQuestion,
  answers: string,
  verdict: 0 | 1 | null | undefined,
  time: string,
): Recorded & { readonly row: AnswerRow } {
  const kept = verdict === undefined ? (before && before.answers === answers ? before.verdict : null) : verdict
  const judged = isTextType(question.question_type) ? kept : null
  const status = grade(question, answers, judged)
  const row: AnswerRow = {
    attempt_id: attemptId,
    question_uuid: question.uuid,
    answers,
    success_status: status,
    verdict: judged,
    gain_score: gainedScore(question.question_type, status, question.score),
    created_time: before?.created_time ?? time,
    updated_time: time,
  }
  return { status, changed: !(before && before.answers === answers && before.verdict === judged), row }
}

/** Stores a graded row, replacing the answer recorded for its question (which keeps its created_time). */
export async function storeAnswer(tx: Tx, row: AnswerRow): Promise<void> {
  await tx
    .insertInto('attempt_answers')
    .values(row)
    .onConflict((oc) =>
      oc.columns(['attempt_id', 'question_uuid']).doUpdateSet((eb) => ({
        answers: eb.ref('excluded.answers'),
        success_status: eb.ref('excluded.success_status'),
        verdict: eb.ref('excluded.verdict'),
        gain_score: eb.ref('excluded.gain_score'),
        updated_time: eb.ref('excluded.updated_time'),
      })),
    )
    .execute()
}

/** Records (or replaces) the answer to one question of an attempt, graded on the server; see gradedAnswer. */
export async function recordAnswer(
  tx: Tx,
  attemptId: number,
  question: SetQuestion,
  answers: string,
  verdict: 0 | 1 | null | undefined,
  time: string,
): Promise<Recorded> {
  const before = (await tx
    .selectFrom('attempt_answers')
    .selectAll()
    .where('attempt_id', '=', attemptId)
    .where('question_uuid', '=', question.uuid)
    .executeTakeFirst()) as AnswerRow | undefined
  const { status, changed, row } = gradedAnswer(before, attemptId, question, answers, verdict, time)
  if (changed) await storeAnswer(tx, row)
  return { status, changed }
}

export async function clearAnswers(tx: Tx, attemptId: number): Promise<void> {
  await tx.deleteFrom('attempt_answers').where('attempt_id', '=', attemptId).execute()
}
