/** What the standard codec carries between the app and the native side. */
export type CodecValue = null | boolean | number | string | Uint8Array | CodecValue[] | { [key: string]: CodecValue }

/**
 * The standard message codec: a value crosses the channel as a copy, and only codec values
 * cross at all (undefined becomes null, anything else is refused), as on a phone.
 */
export const standardMessageCodec = {
  encode(value: unknown): CodecValue {
    if (value === null || value === undefined) return null
    if (typeof value === 'boolean' || typeof value === 'string') return value
    if (typeof value === 'number') {
      if (Number.isNaN(value)) throw new TypeError('NaN cannot be encoded')
      return value
    }
    if (value instanceof Uint8Array) return new Uint8Array(value)
    if (Array.isArray(value)) return value.map((item) => standardMessageCodec.encode(item))
    if (value instanceof Map) {
      const out: Record<string, CodecValue> = {}
      for (const [k, v] of value) out[String(k)] = standardMessageCodec.encode(v)
      return out
    }
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, CodecValue> = {}
      for (const [k, v] of Object.entries(value)) out[k] = standardMessageCodec.encode(v)
      return out
    }
    throw new TypeError(`Value of type ${typeof value} cannot be encoded`)
  },
}
