/*
 * Checks the response cipher against a fixed ciphertext, by round trips, and by keys of the wrong
 * length.
 */
import { describe, expect, it } from 'vitest'
import { assertResponseKey, decryptText, encryptText } from './cipher.js'

const KEY = 'ZentoriDevKey16!'

describe('response cipher', () => {
  it('matches AES-128-CBC/PKCS7 with the key as IV, as computed independently', () => {
    expect(encryptText('{"code":200,"msg":"成功","data":null}', KEY)).toBe('/sbJ2KGzi5aJve5GMqJlcAQt9Lc7K/p5qycvr2dLm0QQPh3r8lELmoUCdT1/OBbk')
  })

  it.each(['', 'a', '十六个字节的中文', 'x'.repeat(16), JSON.stringify({ list: [1, 2, 3], msg: '登录成功' })])('round-trips %j', (text) => {
    expect(decryptText(encryptText(text, KEY), KEY)).toBe(text)
  })

  // The limit is in bytes: these keys take 5, 17 and 27, the last from nine characters.
  it.each(['short', 'seventeen chars!!', '十六个字节的中文字'])('refuses the key %j', (key) => {
    expect(() => assertResponseKey(key)).toThrow()
  })
})
