/*
 * Checks the AES-CBC block step against a published test vector, then the text decryption built on
 * it, and last the duration, two-digit and date formats. The decryption tests fall into two
 * halves: bodies that decrypt, and texts that aesDecrypt must hand back untouched. Most cases are
 * table rows of input and expected text.
 */
import { describe, expect, it } from 'vitest'
import { hexToBytes, bytesToHex } from '@noble/ciphers/utils.js'
import { aesCbcDecryptBlocks } from './aes_cbc'
import { aesDecrypt, toYMDDateTimeString } from './string_extension'
import { formatDuration, twoDigits } from './int_ext'

/**
 * Sixteen ASCII characters encode to the sixteen bytes AES-128 needs, and aesDecrypt uses them as
 * both key and IV.
 */
const KEY = 'ZentoriDevKey16!'

describe('AES-128-CBC block step (NIST SP 800-38A F.2.2)', () => {
  const key = hexToBytes('2b7e151628aed2a6abf7158809cf4f3c')
  const iv = hexToBytes('000102030405060708090a0b0c0d0e0f')
  const cipher = '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' + '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7'
  const plain = '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' + '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710'

  it('decrypts the four-block vector', () => {
    expect(bytesToHex(aesCbcDecryptBlocks(key, iv, hexToBytes(cipher)))).toBe(plain)
  })

  it('decrypts a single block with the chaining of its predecessor as IV', () => {
    // CBC XORs each decrypted block with the cipher block before it. With block one (hex digits 0
    // to 31) as IV, block two decrypts alone to its own plaintext.
    expect(bytesToHex(aesCbcDecryptBlocks(key, hexToBytes(cipher.slice(0, 32)), hexToBytes(cipher.slice(32, 64))))).toBe(plain.slice(32, 64))
  })
})

describe('aesDecrypt', () => {
  it.each([
    ['JSON with Chinese text', '/sbJ2KGzi5aJve5GMqJlcN3pVHM/JcR57dnFpEKpd9s=', '{"code":200,"msg":"成功"}'],
    ['empty plaintext (a full padding block)', 'Dl4Nsgc+/1hy9PEC389F+w==', ''],
    ['16 bytes plus a padding block', '2WDgKSMxbcd5KhQTBOti2M9LrtSqMx3eJY9KOC9poMs=', 'exactly16bytes!!'],
    ['malformed UTF-8', 'UPGM1WmwhVeN3SHQO6P6DA==', 'ab\uFFFD\uFFFDcd'],
  ])('decrypts %s', (_name, input, expected) => {
    expect(aesDecrypt(input, KEY)).toBe(expected)
  })

  // Each row stops at a different point: the JSON has 12 characters, a multiple of four, so only
  // the alphabet test rejects it; "YWJjZA==" decodes to 4 bytes, no multiple of 16; the last has
  // 16 bytes and gets as far as decryption.
  it.each([
    ['empty text', ''],
    ['plain JSON', '{"code":200}'],
    ['not Base64', 'abc$def='],
    ['Base64 of a length that is no whole block', 'YWJjZA=='],
    ['invalid PKCS7 fill', 'PwrWXR/WUTjX8zMwX3ywmw=='],
  ])('gives back %s unchanged', (_name, input) => {
    expect(aesDecrypt(input, KEY)).toBe(input)
  })
})

describe('text and number formats', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    // Hours are not wrapped at a day: 360000 / 3600 gives 100.
    expect(formatDuration(seconds)).toBe(text)
  })

  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('twoDigits(%i) is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })

  it.each([
    ['2023-05-06 07:08:09', '2023-05-06'],
    ['2023-05-06T07:08:09Z', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    ['', ''],
    ['昨天', '昨天'],
    ['2023-13-45 00:00:00', '2023-13-45 00:00:00'],
  ])('toYMDDateTimeString(%s) is %s', (text, date) => {
    // The date is cut from the text without a time zone shift. "2023-13-45" fits the digit pattern
    // but does not survive the round trip through dayjs, so the whole text comes back.
    expect(toYMDDateTimeString(text)).toBe(date)
  })
})
