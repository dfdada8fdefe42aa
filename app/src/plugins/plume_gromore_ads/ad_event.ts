/**
 * Turns loosely typed items from the event channel into checked event objects. A null item is
 * ignored, a map is decoded and handed to the callback, and anything else throws a TypeError for
 * the caller to handle.
 */
export type AdArgument = Record<string, unknown>

/**
 * Arrays and byte arrays are objects to typeof as well, so they are ruled out by name.
 */
function isMap(value: unknown): value is AdArgument {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
}

function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new TypeError(`AdEvent: "${key}" must be a text`)
  return value
}

/** One report of the native ad side. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: AdArgument,
  ) {}

  static fromJson(map: Record<string, unknown>): AdEvent {
    // A missing or null identifier becomes an empty text, but a number is refused; the type,
    // action and argument have no such default.
    const uuid = map.adUUID
    if (uuid != null && typeof uuid !== 'string') throw new TypeError('AdEvent: "adUUID" must be a text')
    const argument = map.argument
    if (!isMap(argument)) throw new TypeError('AdEvent: "argument" must be a map')
    // The spread copies the top level only; nested values stay shared with the incoming map.
    return new AdEvent(uuid ?? '', requireText(map, 'adType'), requireText(map, 'action'), { ...argument })
  }
}

/** One item of the event channel: nothing is skipped, anything else must decode as an event. */
export function hanleAdEvent(event: unknown, callback: (event: AdEvent) => void): void {
  if (event == null) return
  if (!isMap(event)) throw new TypeError('AdEvent: an event must be a map')
  callback(AdEvent.fromJson(event))
}
