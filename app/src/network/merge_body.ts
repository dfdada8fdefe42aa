import { isJsonMap, type JsonMap } from '@/platform/model'
import type { ClientFields } from './client_fields'

/** Client fields first, then the body's own keys; the body's value wins, whatever it is. */
export function mergeJsonBody(fields: ClientFields, body: JsonMap): JsonMap {
  const merged: JsonMap = { ...fields }
  for (const [key, value] of Object.entries(body)) merged[key] = value
  return merged
}

/**
 * Client fields first; a text field of the form replaces one of the same key only when it is
 * non-empty, and empty text fields are dropped. Files follow unchanged.
 */
export function mergeFormBody(fields: ClientFields, form: FormData): FormData {
  const texts = new Map<string, string>(Object.entries(fields))
  const files: [string, File][] = []
  form.forEach((value, key) => {
    if (typeof value !== 'string') files.push([key, value])
    else if (value !== '') texts.set(key, value)
  })
  const merged = new FormData()
  for (const [key, value] of texts) merged.append(key, value)
  for (const [key, file] of files) merged.append(key, file, file.name)
  return merged
}

export function mergeClientFields(fields: ClientFields, body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return mergeFormBody(fields, body)
  if (isJsonMap(body) && Object.getPrototypeOf(body) === Object.prototype) return mergeJsonBody(fields, body)
  return body
}
