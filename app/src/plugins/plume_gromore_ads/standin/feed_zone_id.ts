import type { CodecValue } from '../channel/message_codec'

/** The zone identifier among a feed view's creation parameters. */
export function feedZoneId(params: CodecValue): string {
  const uuid = params && typeof params === 'object' && !Array.isArray(params) && !(params instanceof Uint8Array) ? params.adUUID : ''
  return typeof uuid === 'string' ? uuid : ''
}
