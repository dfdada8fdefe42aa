import { createCipheriv, createDecipheriv } from 'node:crypto'

// The app decrypts with the key doubling as the IV, so both sides must agree on it.
function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8')
  if (bytes.length !== 16) {
    throw new Error('The response key must be exactly 16 bytes of UTF-8.')
  }
  return bytes
}

export function assertResponseKey(key: string): void {
  keyBytes(key)
}

export function encryptText(plain: string, key: string): string {
  const k = keyBytes(key)
  const cipher = createCipheriv('aes-128-cbc', k, k)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

export function decryptText(base64: string, key: string): string {
  const k = keyBytes(key)
  const decipher = createDecipheriv('aes-128-cbc', k, k)
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}
