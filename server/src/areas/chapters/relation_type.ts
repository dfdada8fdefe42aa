import { ApiError, BAD_REQUEST } from '../../http/envelope.js';
import type { BodyReader } from '../../http/body.js';
import { RELATION_TYPES, type RelationType } from './attempts.js';

export function readRelationType(body: BodyReader): RelationType {
  const value = body.text('relationType', 20);
  if (!(RELATION_TYPES as readonly string[]).includes(value)) throw new ApiError(BAD_REQUEST, '参数 relationType 格式错误');
  return value as RelationType;
}
