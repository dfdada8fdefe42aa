/*
 * Deletes a customer's attempts at a list of sections or papers. The body is read and checked in
 * full before the delete runs, so a refused request removes nothing.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { readRelationTypeOrPaperType } from './relation_type.js'

/** "/topicChoice/delByRelation": removes the customer's attempts (with their answers) at the given sections or papers. */
export async function deleteByRelation(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.text('subjectUuid', 100)
  const relationType = readRelationTypeOrPaperType(request.body)
  request.body.optionalFlag('isWrong', false)
  const relationUuids = request.body.textList('relationUuids', 500)
  if (relationUuids.length === 0) throw new ApiError(BAD_REQUEST, '请选择需要删除的做题记录')
  // The customer filter keeps other people's attempts out of reach, and the Set drops repeated
  // uuids. The number of deleted rows is not checked, so uuids without attempts also report
  // success.
  await request.db
    .deleteFrom('practice_attempts')
    .where('customer_id', '=', customer.id)
    .where('subject_uuid', '=', subjectUuid)
    .where('relation_type', '=', relationType)
    .where('relation_uuid', 'in', [...new Set(relationUuids)])
    .execute()
  return ok(null, '删除成功')
}
