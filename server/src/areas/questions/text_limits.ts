import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import type { BodyReader } from '../../http/body.js'
import { userCharacterCount } from '../feedback/user_characters.js'

export const QUESTION_MAX_CHARACTERS = 500
export const CHASE_MAX_CHARACTERS = 200
export const COMMENT_MAX_CHARACTERS = 200

/** A text of at most `limit` characters as the user sees them, the measure of the app's counters. */
export function limitedText(body: BodyReader, name: string, limit: number, { required }: { required: boolean }): string {
  const text = required ? body.text(name, limit * 8) : body.optionalText(name, '', limit * 8)
  if (userCharacterCount(text) > limit) throw new ApiError(BAD_REQUEST, `内容不能超过${limit}字`)
  return text
}
