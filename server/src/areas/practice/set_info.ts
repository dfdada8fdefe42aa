import type { Tx } from '../../db/data_layer.js'
import type { AttemptRow } from './attempts.js'
import type { SetType } from './question_sets.js'

/** What a session shows of its section, paper or day. */
export interface SetInfo {
  readonly title: string
  readonly subjectUuid: string
  /** Minutes allowed (papers only). */
  readonly totalMinute: number
  readonly totalScore: number
}

export const DAILY_TITLE = '每日一练'

export function dailyInfo(day: string, subjectUuid: string): SetInfo {
  return blankInfo(`${day} ${DAILY_TITLE}`, subjectUuid)
}

/** The section or paper behind a relation, or undefined when there is none; a day always exists. */
export async function setInfo(tx: Tx, relationType: SetType, relationUuid: string, subjectUuid = ''): Promise<SetInfo | undefined> {
  if (relationType === 'practiceDaily') return dailyInfo(relationUuid, subjectUuid)
  if (relationType === 'chapter') {
    const row = (await tx
      .selectFrom('chapters')
      .select(['title', 'subject_uuid'])
      .where('uuid', '=', relationUuid)
      .where('parent_uuid', '<>', '')
      .executeTakeFirst()) as { title: string; subject_uuid: string } | undefined
    return row && { title: row.title, subjectUuid: row.subject_uuid, totalMinute: 0, totalScore: 0 }
  }
  const row = (await tx
    .selectFrom('papers')
    .select(['title', 'subject_uuid', 'test_minutes', 'total_score'])
    .where('uuid', '=', relationUuid)
    .executeTakeFirst()) as { title: string; subject_uuid: string; test_minutes: number; total_score: number } | undefined
  return row && { title: row.title, subjectUuid: row.subject_uuid, totalMinute: row.test_minutes, totalScore: row.total_score }
}

/** A set without a section or paper behind it (the wrong book, the favourites, a removed set). */
export function blankInfo(title: string, subjectUuid = ''): SetInfo {
  return { title, subjectUuid, totalMinute: 0, totalScore: 0 }
}

/** The source of a question list ("exam" of the reply): the set and the customer's attempt at it. */
export function sourceJson(info: SetInfo, attempt: AttemptRow | undefined): Record<string, unknown> {
  return {
    customer_id: attempt?.customer_id ?? 0,
    title: info.title,
    subject_uuid: info.subjectUuid,
    relation_extra: '',
    updated_time: attempt?.updated_time ?? '',
    created_time: attempt?.created_time ?? '',
    id: attempt?.id ?? 0,
    total_minute: info.totalMinute,
    use_duration: attempt?.use_duration ?? 0,
    is_submit: attempt?.is_submit ?? 0,
  }
}

/** An attempt is an exam still running while it is an open attempt at a paper. */
export function hidesResults(attempt: AttemptRow): boolean {
  return attempt.relation_type === 'paper' && attempt.is_submit === 0
}
