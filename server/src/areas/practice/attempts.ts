import type { ExpressionBuilder } from 'kysely'
import type { Tx } from '../../db/data_layer.js'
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
export async function findAttempt(tx: Tx, customerId: number, id: number): Promise<AttemptRow | undefined> {
  return (await tx.selectFrom('practice_attempts').selectAll().where('id', '=', id).where('customer_id', '=', customerId).executeTakeFirst()) as
    AttemptRow | undefined
}

export async function requireAttempt(tx: Tx, customerId: number, id: number): Promise<AttemptRow> {
  const attempt = await findAttempt(tx, customerId, id)
  if (!attempt) throw new ApiError(NOT_FOUND, '练习记录不存在')
  return attempt
}

/** The customer's newest attempt at one section, paper or day. */
export async function latestAttempt(tx: Tx, customerId: number, relationType: SetType, relationUuid: string): Promise<AttemptRow | undefined> {
  return (await tx
    .selectFrom('practice_attempts')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('relation_type', '=', relationType)
    .where('relation_uuid', '=', relationUuid)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()) as AttemptRow | undefined
}

/** The newest attempt at each section, paper or day of a subject, by relation identifier. */
export async function latestAttempts(tx: Tx, customerId: number, subjectUuid: string, relationType: SetType): Promise<Map<string, AttemptRow>> {
  const rows = (await tx
    .selectFrom('practice_attempts')
    .selectAll()
    .where(
      'id',
      'in',
      tx
        .selectFrom('practice_attempts')
        .select((eb) => eb.fn.max('id').as('id'))
        .where('customer_id', '=', customerId)
        .where('subject_uuid', '=', subjectUuid)
        .where('relation_type', '=', relationType)
        .groupBy('relation_uuid'),
    )
    .orderBy('id')
    .execute()) as AttemptRow[]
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

export async function createAttempt(tx: Tx, fields: NewAttempt): Promise<AttemptRow> {
  return (await tx
    .insertInto('practice_attempts')
    .values({
      customer_id: fields.customerId,
      subject_uuid: fields.subjectUuid,
      relation_type: fields.relationType,
      relation_uuid: fields.relationUuid,
      is_submit: fields.isSubmit ? 1 : 0,
      use_duration: fields.useDuration ?? 0,
      created_time: fields.time,
      updated_time: fields.time,
      opened_time: fields.time,
    })
    .returningAll()
    .executeTakeFirstOrThrow()) as AttemptRow
}

/**
 * The attempt a session continues: the newest one while it is open, else (none yet, or the
 * newest was handed in) a new open attempt.
 */
export async function resumeOrOpen(tx: Tx, fields: Omit<NewAttempt, 'isSubmit' | 'useDuration'>): Promise<AttemptRow> {
  const latest = await latestAttempt(tx, fields.customerId, fields.relationType, fields.relationUuid)
  if (latest && latest.is_submit === 0) {
    await tx.updateTable('practice_attempts').set({ opened_time: fields.time }).where('id', '=', latest.id).execute()
    return { ...latest, opened_time: fields.time }
  }
  return createAttempt(tx, fields)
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

const withStatus = (eb: ExpressionBuilder<any, 'attempt_answers'>, status: number) =>
  eb.fn.coalesce(eb.fn.sum(eb.case().when('success_status', '=', status).then(eb.lit(1)).else(eb.lit(0)).end()), eb.lit(0))

export async function attemptCounts(tx: Tx, attemptId: number): Promise<AttemptCounts> {
  return (await tx
    .selectFrom('attempt_answers')
    .select((eb) => [
      eb.fn.countAll().as('yet'),
      withStatus(eb, 1).as('right'),
      withStatus(eb, 0).as('wrong'),
      withStatus(eb, 2).as('partly'),
      eb.fn.coalesce(eb.fn.sum('gain_score'), eb.lit(0)).as('gain'),
    ])
    .where('attempt_id', '=', attemptId)
    .executeTakeFirstOrThrow()) as AttemptCounts
}

/** The newest attempt of a customer in a subject that a session loaded last (by relation type). */
export async function lastOpenedAttempt(tx: Tx, customerId: number, subjectUuid: string, relationType: SetType): Promise<AttemptRow | undefined> {
  return (await tx
    .selectFrom('practice_attempts')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('subject_uuid', '=', subjectUuid)
    .where('relation_type', '=', relationType)
    .orderBy('opened_time', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()) as AttemptRow | undefined
}
