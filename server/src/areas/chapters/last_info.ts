/*
 * Finds the attempt with the latest updated_time for one customer, subject and relation type. Each
 * attempt is joined to chapters or papers according to its type, so only one side can supply the
 * title; a second join on chapters finds the parent's title. Attempts where neither side matches
 * are dropped before the limit, so an older one can take their place. Equal times are settled by
 * the higher id.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { readRelationType } from './relation_type.js'

interface LastRow {
  id: number
  relation_type: string
  relation_uuid: string
  created_time: string
  title: string
  /**
   * Null for a paper, because the chapters join finds nothing for it; parent_title is then null
   * too.
   */
  parent_uuid: string | null
  parent_title: string | null
}

/** "exam/lastInfo": the section or paper of a subject practised last; "id" 0 when there is none. */
export async function lastInfo(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const relationType = readRelationType(request.body)
  // Only attempts whose section or paper still exists count.
  const row = (await request.db
    .selectFrom('practice_attempts as a')
    .leftJoin('chapters as c', (join) => join.on('a.relation_type', '=', 'chapter').onRef('c.uuid', '=', 'a.relation_uuid'))
    .leftJoin('chapters as pc', 'pc.uuid', 'c.parent_uuid')
    .leftJoin('papers as p', (join) => join.on('a.relation_type', '=', 'paper').onRef('p.uuid', '=', 'a.relation_uuid'))
    .select((eb) => [
      'a.id',
      'a.relation_type',
      'a.relation_uuid',
      'a.created_time',
      eb.fn.coalesce('c.title', 'p.title').as('title'),
      'c.parent_uuid',
      'pc.title as parent_title',
    ])
    .where('a.customer_id', '=', customer.id)
    .where('a.subject_uuid', '=', subjectUuid)
    .where('a.relation_type', '=', relationType)
    .where((eb) => eb(eb.fn.coalesce('c.uuid', 'p.uuid'), 'is not', null))
    .orderBy('a.updated_time', 'desc')
    .orderBy('a.id', 'desc')
    .limit(1)
    .executeTakeFirst()) as LastRow | undefined
  // Nulls and a missing row both become empty strings, so the reply keeps one shape. created_time
  // is when the attempt began, although the choice was made by updated_time.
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
