import { cbc } from '@noble/ciphers/aes.js'

/** The bare AES-CBC decryption of whole blocks, without any padding handling. */
export function aesCbcDecryptBlocks(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv, { disablePadding: true }).decrypt(data)
}

/** The data without its PKCS7 fill; throws when the fill is not a valid one. */
export function stripPkcs7(data: Uint8Array): Uint8Array {
  const fill = data[data.length - 1]
  if (data.length === 0 || data.length % 16 !== 0 || fill < 1 || fill > 16) throw new Error('invalid PKCS7 fill')
  for (let i = data.length - fill; i < data.length; i++) {
    if (data[i] !== fill) throw new Error('invalid PKCS7 fill')
  }
  return data.subarray(0, data.length - fill)
}
