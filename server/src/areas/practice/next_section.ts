import type { Tx } from '../../db/data_layer.js'
import type { AttemptRow } from './attempts.js'
import { latestAttempt } from './attempts.js'

/** The section after a section in its subject's tree order (across chapters); "" after the last. */
export async function nextSectionOf(tx: Tx, sectionUuid: string): Promise<string> {
  const rows = (await tx
    .selectFrom('chapters as s')
    .innerJoin('chapters as c', 'c.uuid', 's.parent_uuid')
    .select('s.uuid')
    .where('s.subject_uuid', '=', tx.selectFrom('chapters').select('subject_uuid').where('uuid', '=', sectionUuid))
    .orderBy('c.sort')
    .orderBy('s.sort')
    .execute()) as { uuid: string }[]
  const index = rows.findIndex((row) => row.uuid === sectionUuid)
  return index >= 0 ? (rows[index + 1]?.uuid ?? '') : ''
}

/** The next section of a chapter attempt with the customer's attempt there; papers and days have none. */
export async function nextNodeJson(tx: Tx, attempt: AttemptRow) {
  const next = attempt.relation_type === 'chapter' ? await nextSectionOf(tx, attempt.relation_uuid) : ''
  const nextAttempt = next ? await latestAttempt(tx, attempt.customer_id, 'chapter', next) : undefined
  return {
    next_relation_uuid: next,
    next_exam_id: nextAttempt?.id ?? 0,
    next_exam_submit: nextAttempt?.is_submit ?? 0,
  }
}
