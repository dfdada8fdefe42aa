import { ApiError, BAD_REQUEST } from './envelope.js'

export type JsonObject = Record<string, unknown>

function missing(name: string): ApiError {
  return new ApiError(BAD_REQUEST, `缺少参数 ${name}`)
}

function mistyped(name: string): ApiError {
  return new ApiError(BAD_REQUEST, `参数 ${name} 格式错误`)
}

const INTEGER_TEXT = /^-?\d{1,15}$/

// No text the app sends holds U+0000, and PostgreSQL cannot store one: it is refused as malformed on either engine.
const holdsNul = (text: string): boolean => text.includes('\u0000')

/**
 * Typed access to a request body. The app sends numbers and flags as text as a
 * rule and a few as JSON numbers, so integer and flag readers take both forms;
 * anything else is a client fault answered with code 400.
 */
export class BodyReader {
  readonly fields: JsonObject

  constructor(fields: JsonObject) {
    this.fields = fields
  }

  /** The value of a key, undefined when the key is absent or null. */
  raw(name: string): unknown {
    if (!Object.hasOwn(this.fields, name)) return undefined
    const value = this.fields[name]
    return value === null ? undefined : value
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined
  }

  /** A required, non-empty text. */
  text(name: string, maxLength = 10_000): string {
    const value = this.optionalText(name, '', maxLength)
    if (value === '') throw missing(name)
    return value
  }

  optionalText(name: string, fallback = '', maxLength = 10_000): string {
    const value = this.raw(name)
    if (value === undefined) return fallback
    if (typeof value !== 'string' || holdsNul(value)) throw mistyped(name)
    if (value.length > maxLength) throw new ApiError(BAD_REQUEST, `参数 ${name} 过长`)
    return value
  }

  /** A required integer, as a JSON integer or as decimal digits in text. */
  int(name: string): number {
    const value = this.optionalInt(name)
    if (value === undefined) throw missing(name)
    return value
  }

  optionalInt(name: string): number | undefined
  optionalInt(name: string, fallback: number): number
  optionalInt(name: string, fallback?: number): number | undefined {
    const value = this.raw(name)
    if (value === undefined || value === '') return fallback
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value
    if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number(value)
    throw mistyped(name)
  }

  /** A required flag sent as "0"/"1" (or the integers 0/1). */
  flag(name: string): boolean {
    const value = this.optionalFlag(name)
    if (value === undefined) throw missing(name)
    return value
  }

  optionalFlag(name: string): boolean | undefined
  optionalFlag(name: string, fallback: boolean): boolean
  optionalFlag(name: string, fallback?: boolean): boolean | undefined {
    const value = this.raw(name)
    if (value === undefined || value === '') return fallback
    if (value === '1' || value === 1) return true
    if (value === '0' || value === 0) return false
    throw mistyped(name)
  }

  /** A required JSON array of texts (it may be empty). */
  textList(name: string, maxItems = 1_000): string[] {
    if (!this.has(name)) throw missing(name)
    return this.optionalTextList(name, maxItems)
  }

  /** A JSON array of texts; absent gives the empty list. */
  optionalTextList(name: string, maxItems = 1_000): string[] {
    const value = this.raw(name)
    if (value === undefined) return []
    if (!Array.isArray(value) || value.length > maxItems || !value.every((v) => typeof v === 'string' && !holdsNul(v))) {
      throw mistyped(name)
    }
    return value as string[]
  }
}
