import type { Tx } from '../../db/data_layer.js'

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

function placed(tx: Tx) {
  return tx
    .selectFrom('question_placements as p')
    .innerJoin('questions as q', 'q.uuid', 'p.question_uuid')
    .selectAll('q')
    .select(['p.rule_uuid', 'p.score', 'p.relation_type as home_type', 'p.relation_uuid as home_uuid'])
}

/**
 * The questions of a section, a paper or a daily pool in their one order: a paper's part by
 * part in the order of its rules. The list, the answer card and the report all read this.
 */
export async function placedQuestions(tx: Tx, relationType: SetType, relationUuid: string): Promise<SetQuestion[]> {
  return (await placed(tx)
    .leftJoin('paper_rules as r', 'r.uuid', 'p.rule_uuid')
    .where('p.relation_type', '=', relationType)
    .where('p.relation_uuid', '=', relationUuid)
    .orderBy((eb) => eb.fn.coalesce('r.sort', eb.lit(0)))
    .orderBy('p.sort')
    .execute()) as SetQuestion[]
}

export const DAILY_SET_SIZE = 10

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.floor(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) / 86_400_000)
}

/** The daily set of a subject for one day: ten questions of its pool, moving on by three a day. */
export async function dailyQuestions(tx: Tx, subjectUuid: string, day: string): Promise<SetQuestion[]> {
  const pool = await placedQuestions(tx, 'practiceDaily', subjectUuid)
  if (pool.length <= DAILY_SET_SIZE) return pool
  const start = (((dayNumber(day) * 3) % pool.length) + pool.length) % pool.length
  return Array.from({ length: DAILY_SET_SIZE }, (_, i) => pool[(start + i) % pool.length]!)
}

/** The questions of the set an attempt is at. */
export function setQuestions(
  tx: Tx,
  attempt: { readonly relation_type: SetType; readonly relation_uuid: string; readonly subject_uuid: string },
): Promise<SetQuestion[]> {
  if (attempt.relation_type === 'practiceDaily') return dailyQuestions(tx, attempt.subject_uuid, attempt.relation_uuid)
  return placedQuestions(tx, attempt.relation_type, attempt.relation_uuid)
}

/**
 * A question with its home placement, or undefined for an unknown uuid. The bank places each
 * question once; were one placed twice, its home is the set the bank seeds first, which is the
 * first by type, identifier and place.
 */
export async function questionByUuid(tx: Tx, uuid: string): Promise<SetQuestion | undefined> {
  return (await placed(tx).where('q.uuid', '=', uuid).orderBy('p.relation_type').orderBy('p.relation_uuid').orderBy('p.sort').limit(1).executeTakeFirst()) as
    SetQuestion | undefined
}

/** The options of a question in display order. */
export async function optionsOf(tx: Tx, questionUuid: string): Promise<OptionRow[]> {
  return (await tx
    .selectFrom('question_options')
    .select(['name', 'content'])
    .where('question_uuid', '=', questionUuid)
    .orderBy('sort')
    .execute()) as OptionRow[]
}

/** The options of several questions (each in display order) in one query, by question uuid. */
export async function optionsByQuestion(tx: Tx, questionUuids: readonly string[]): Promise<Map<string, OptionRow[]>> {
  const options = new Map<string, OptionRow[]>()
  const uuids = [...new Set(questionUuids)]
  if (uuids.length === 0) return options
  const rows = (await tx
    .selectFrom('question_options')
    .select(['question_uuid', 'name', 'content'])
    .where('question_uuid', 'in', uuids)
    .orderBy('question_uuid')
    .orderBy('sort')
    .execute()) as (OptionRow & { question_uuid: string })[]
  for (const { question_uuid: uuid, name, content } of rows) {
    const list = options.get(uuid) ?? []
    list.push({ name, content })
    options.set(uuid, list)
  }
  return options
}
