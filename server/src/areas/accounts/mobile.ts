/*
 * Reads a phone number from a request, accepting only eleven digits that start with 13 to 19, and
 * masks numbers for display.
 */
import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import type { BodyReader } from '../../http/body.js'

const CHINESE_MOBILE = /^1[3-9]\d{9}$/

export function readMobile(body: BodyReader): string {
  const mobile = body.text('mobile', 32)
  if (!CHINESE_MOBILE.test(mobile)) throw new ApiError(BAD_REQUEST, '手机号格式不正确')
  return mobile
}

export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}
