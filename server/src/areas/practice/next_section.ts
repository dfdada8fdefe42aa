import type { Database } from 'better-sqlite3'
import type { AttemptRow } from './attempts.js'
import { latestAttempt } from './attempts.js'

/** The section after a section in its subject's tree order (across chapters); "" after the last. */
export function nextSectionOf(db: Database, sectionUuid: string): string {
  const rows = db
    .prepare(
      `SELECT s.uuid FROM chapters s JOIN chapters c ON c.uuid = s.parent_uuid
       WHERE s.subject_uuid = (SELECT subject_uuid FROM chapters WHERE uuid = ?)
       ORDER BY c.sort, s.sort`,
    )
    .all(sectionUuid) as { uuid: string }[]
  const index = rows.findIndex((row) => row.uuid === sectionUuid)
  return index >= 0 ? (rows[index + 1]?.uuid ?? '') : ''
}

/** The next section of a chapter attempt with the customer's attempt there; papers and days have none. */
export function nextNodeJson(db: Database, attempt: AttemptRow) {
  const next = attempt.relation_type === 'chapter' ? nextSectionOf(db, attempt.relation_uuid) : ''
  const nextAttempt = next ? latestAttempt(db, attempt.customer_id, 'chapter', next) : undefined
  return {
    next_relation_uuid: next,
    next_exam_id: nextAttempt?.id ?? 0,
    next_exam_submit: nextAttempt?.is_submit ?? 0,
  }
}
