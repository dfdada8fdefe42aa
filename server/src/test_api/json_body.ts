/*
 * Turns the text body of a test API call into a JSON object and picks typed fields out of it.
 * jsonObjectBody runs first, then optionalOf reads one key at a time with a type guard such as
 * isText. Failures throw TestApiError, which carries the HTTP status to answer with.
 */
import type { JsonObject } from '../http/body.js'

export class TestApiError extends Error {
  /** The HTTP status of the refusal. */
  readonly status: number

  constructor(message: string, status = 400) {
    super(message)
    this.status = status
  }
}

export function jsonObjectBody(raw: unknown): JsonObject {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (text === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new TestApiError('body is not valid JSON')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TestApiError('body must be a JSON object')
  }
  return value as JsonObject
}

/**
 * An explicit null counts as absent, so callers get undefined for both and test for that alone.
 */
export function optionalOf<T>(body: JsonObject, key: string, check: (v: unknown) => v is T, what: string): T | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  if (!check(value)) throw new TestApiError(`"${key}" must be ${what}`)
  return value
}

export const isText = (v: unknown): v is string => typeof v === 'string'
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'
export const isInteger = (v: unknown): v is number => Number.isSafeInteger(v)
