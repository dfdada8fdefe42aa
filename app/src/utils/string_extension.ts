import dayjs from 'dayjs'
import { aesCbcDecryptBlocks, stripPkcs7 } from './aes_cbc'

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('not Base64')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The plaintext of a Base64 AES-128-CBC/PKCS7 body whose key is also its IV, or the text
 * itself when it is not such a body (plain JSON passes through unchanged).
 */
export function aesDecrypt(text: string, key: string): string {
  if (text === '') return text
  try {
    const keyBytes = new TextEncoder().encode(key)
    const data = decodeBase64(text)
    if (data.length === 0 || data.length % 16 !== 0) return text
    const plain = stripPkcs7(aesCbcDecryptBlocks(keyBytes, keyBytes, data))
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(plain)
  } catch {
    return text
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/

/** "yyyy-MM-dd" of an ISO 8601 date-time text; a text that is no date-time is shown as it came. */
export function toYMDDateTimeString(text: string): string {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return text
  const day = dayjs(`${match[1]}-${match[2]}-${match[3]}`)
  return day.isValid() && day.format('YYYY-MM-DD') === `${match[1]}-${match[2]}-${match[3]}` ? day.format('YYYY-MM-DD') : text
}
