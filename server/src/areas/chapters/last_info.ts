/*
 * Finds the attempt with the latest updated_time for one subject and relation type, with the
 * higher id deciding between equal times. A single query looks up titles in both chapters and
 * papers; the type test inside each join lets only the matching table supply a row. A missing
 * result is answered with a filled-in empty record, so the client gets the same fields either way.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { readRelationType } from './relation_type.js'

/**
 * The parent fields come from left joins on chapters, so they are null for a paper.
 */
interface LastRow {
  id: number
  relation_type: string
  relation_uuid: string
  created_time: string
  title: string
  parent_uuid: string | null
  parent_title: string | null
}

/** "exam/lastInfo": the section or paper of a subject practised last; "id" 0 when there is none. */
export function lastInfo(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const relationType = readRelationType(request.body)
  // Only attempts whose section or paper still exists count.
  const row = request.db
    .prepare(
      `SELECT a.id, a.relation_type, a.relation_uuid, a.created_time,
              COALESCE(c.title, p.title) AS title, c.parent_uuid, pc.title AS parent_title
       FROM practice_attempts a
       LEFT JOIN chapters c ON a.relation_type = 'chapter' AND c.uuid = a.relation_uuid
       LEFT JOIN chapters pc ON pc.uuid = c.parent_uuid
       LEFT JOIN papers p ON a.relation_type = 'paper' AND p.uuid = a.relation_uuid
       WHERE a.customer_id = ? AND a.subject_uuid = ? AND a.relation_type = ?
         AND COALESCE(c.uuid, p.uuid) IS NOT NULL
       ORDER BY a.updated_time DESC, a.id DESC
       LIMIT 1`,
    )
    .get(customer.id, subjectUuid, relationType) as LastRow | undefined
  // Without a row, relation_type echoes the requested type and the texts are empty. For a paper
  // the row exists, but its null parent fields still become empty texts.
  return ok({
    id: row?.id ?? 0,
    title: row?.title ?? '',
    relation_type: row ? row.relation_type : relationType,
    relation_uuid: row?.relation_uuid ?? '',
    parent_relation_uuid: row?.parent_uuid ?? '',
    parent_title: row?.parent_title ?? '',
    created_time: row?.created_time ?? '',
  })
}
