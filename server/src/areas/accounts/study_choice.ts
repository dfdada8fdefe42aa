/*
 * Validates and stores which exam, optional level and subjects a customer studies. The request's
 * ids are checked against the skus table, where each node has a kind and a parent, and the first
 * mismatch throws, so updateStudyChoice runs only on a choice that fits together.
 */
import type { Tx } from '../../db/data_layer.js'
import { requireCustomer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { updateStudyChoice } from './customers.js'

const UUID_LENGTH = 100
const MAX_SUBJECTS = 50

/**
 * Gives undefined for an unknown uuid; the callers' optional chaining turns that into the same
 * refusal as a node of the wrong kind.
 */
async function catalogueNode(tx: Tx, uuid: string): Promise<{ kind: string; parent_uuid: string } | undefined> {
  return (await tx.selectFrom('skus').select(['kind', 'parent_uuid']).where('uuid', '=', uuid).executeTakeFirst()) as
    { kind: string; parent_uuid: string } | undefined
}

/**
 * The subjects must belong to the chosen exam (or, for an exam with levels, to the chosen level):
 * every screen reads them back as subjects of that exam.
 */
async function checkChoice(tx: Tx, skuUuid: string, childSkuUuid: string, subjectUuids: readonly string[]): Promise<void> {
  if ((await catalogueNode(tx, skuUuid))?.kind !== 'exam') throw new ApiError(BAD_REQUEST, '所选考试不存在')
  if (childSkuUuid !== '') {
    const level = await catalogueNode(tx, childSkuUuid)
    if (level?.kind !== 'level' || level.parent_uuid !== skuUuid) throw new ApiError(BAD_REQUEST, '所选考试级别不存在')
  }
  // The direct parent the subjects must have: with exam E and level L it is L, and a subject
  // directly under E is refused; with an empty level it is E.
  const owner = childSkuUuid || skuUuid
  if (new Set(subjectUuids).size !== subjectUuids.length) throw new ApiError(BAD_REQUEST, '科目不能重复')
  for (const uuid of subjectUuids) {
    // An overlong id is refused without a query.
    const subject = uuid.length <= UUID_LENGTH ? await catalogueNode(tx, uuid) : undefined
    if (subject?.kind !== 'subject' || subject.parent_uuid !== owner) throw new ApiError(BAD_REQUEST, '科目不属于所选考试')
  }
}

/** Stores the exam (and level) and the ordered subjects the customer chose. */
export async function updateCustomer(request: ApiRequest): Promise<Envelope> {
  const customer = await requireCustomer(request)
  const skuUuid = request.body.text('skuUuid', UUID_LENGTH)
  const childSkuUuid = request.body.optionalText('childSkuUuid', '', UUID_LENGTH)
  const subjectUuids = request.body.textList('subjectUuids', MAX_SUBJECTS)
  await checkChoice(request.db, skuUuid, childSkuUuid, subjectUuids)
  await updateStudyChoice(request.db, customer.id, { skuUuid, childSkuUuid, subjectUuids })
  return ok(null, '保存成功')
}
