/*
 * Turns the relation fields of a request body into one of two allowed types, or throws a
 * BAD_REQUEST error.
 */
import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import type { BodyReader } from '../../http/body.js'

export type RelationType = 'chapter' | 'paper'

export const RELATION_TYPES: readonly RelationType[] = ['chapter', 'paper']

export function readRelationType(body: BodyReader): RelationType {
  const value = body.text('relationType', 20)
  // The list is widened to strings because includes would not accept an unchecked string
  // otherwise; the cast below relies on this test.
  if (!(RELATION_TYPES as readonly string[]).includes(value)) throw new ApiError(BAD_REQUEST, '参数 relationType 格式错误')
  return value as RelationType
}

/**
 * The records page names no "relationType" and sends "paperType" instead: "" for chapter
 * records, "1" or "0" for papers.
 */
export function readRelationTypeOrPaperType(body: BodyReader): RelationType {
  // When both fields are sent, relationType wins and paperType is not read.
  if (body.has('relationType')) return readRelationType(body)
  // Needed because the default below is also an empty text: a body with neither field would
  // otherwise count as chapter records.
  if (!body.has('paperType')) throw new ApiError(BAD_REQUEST, '缺少参数 relationType')
  const paperType = body.optionalText('paperType', '', 1)
  if (paperType === '') return 'chapter'
  if (paperType === '0' || paperType === '1') return 'paper'
  throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
}
