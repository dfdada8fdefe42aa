/*
 * Checks the whole request body before the first delete, so a refused request removes nothing.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { readRelationTypeOrPaperType } from './relation_type.js'

/** "/topicChoice/delByRelation": removes the customer's attempts (with their answers) at the given sections or papers. */
export function deleteByRelation(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.text('subjectUuid', 100)
  const relationType = readRelationTypeOrPaperType(request.body)
  request.body.optionalFlag('isWrong', false)
  const relationUuids = request.body.textList('relationUuids', 500)
  // Without this check an empty list would delete nothing and still report success.
  if (relationUuids.length === 0) throw new ApiError(BAD_REQUEST, '请选择需要删除的做题记录')
  const remove = request.db.prepare('DELETE FROM practice_attempts WHERE customer_id = ? AND subject_uuid = ? AND relation_type = ? AND relation_uuid = ?')
  // The Set runs the statement once per identifier even if the client repeats one. An identifier
  // without attempts matches no row and is not an error. The customer_id condition keeps other
  // customers' attempts out of reach.
  for (const uuid of new Set(relationUuids)) remove.run(customer.id, subjectUuid, relationType, uuid)
  return ok(null, '删除成功')
}
