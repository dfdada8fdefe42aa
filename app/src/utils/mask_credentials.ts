import { isJsonMap, valueToJson } from '@/platform/model'

export const CREDENTIAL_MASK = '******'

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep)
  if (!isJsonMap(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) out[key] = key === 'token' ? CREDENTIAL_MASK : maskDeep(v)
  return out
}

function plain(value: unknown): unknown {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {}
    value.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : `<file ${(v as File).name}>`))
    return fields
  }
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return (value as { toJSON(): unknown }).toJSON()
  }
  return valueToJson(value)
}

/** A copy for the log with every "token" value masked, at any depth. */
export function maskTokens(value: unknown): unknown {
  return maskDeep(plain(value))
}

/** As `maskTokens`, and also the request's own "code" (the one-time code of the SMS and WeChat logins). */
export function maskRequestBody(body: unknown): unknown {
  const masked = maskTokens(body)
  return isJsonMap(masked) && 'code' in masked ? { ...masked, code: CREDENTIAL_MASK } : masked
}
