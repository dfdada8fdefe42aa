/*
 * Drives the SMS code endpoint through injected requests with chosen sender addresses, and reads
 * the envelope code to see which limit answered. The cases spend one allowance exactly, 30 sends
 * per address or 5 per number, then vary the other key to show which counter moved. The first two
 * cases both use up VICTIM, so they need counters that start empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { envelopeOf, useHarness } from '../testing/harness.js'

const h = useHarness()
const LIMITED = { code: 429, msg: '操作过于频繁，请稍后再试', data: null }
const VICTIM = '13912345678'

const send = (mobile: string, remoteAddress: string) =>
  h.app.inject({ method: 'POST', url: '/api/login/sendMobileCode', remoteAddress, payload: { mobile } }).then(envelopeOf)
const numberOf = (i: number) => `137${String(i).padStart(8, '0')}`
const addressOf = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`

describe('SMS limits', () => {
  it('check the address first: a send the address limit refuses leaves the number untouched', async () => {
    for (let i = 0; i < 30; i++) expect((await send(numberOf(i), '10.9.9.9')).code).toBe(200)
    expect(await send(VICTIM, '10.9.9.9')).toEqual(LIMITED)
    // All five pass only if the refused send above was not counted against VICTIM; otherwise the
    // fifth would already be refused.
    for (let i = 1; i <= 5; i++) expect((await send(VICTIM, `10.8.0.${i}`)).code, `send ${i}`).toBe(200)
    expect(await send(VICTIM, '10.8.0.6')).toEqual(LIMITED)
  })

  it('keep counting a number through a flood of other numbers from other addresses', async () => {
    for (let i = 1; i <= 5; i++) expect((await send(VICTIM, `10.8.0.${i}`)).code).toBe(200)
    for (let i = 0; i < 6_000; i++) await send(numberOf(i), addressOf(100_000 + i))
    expect(await send(VICTIM, '10.8.1.1')).toEqual(LIMITED)
  }, 60_000)

  it('count the addresses of one IPv6 network (/64) as one', async () => {
    for (let i = 0; i < 30; i++) expect((await send(numberOf(i), `2001:db8:1:2::${(i + 1).toString(16)}`)).code).toBe(200)
    // Number 99 is new here, so only the shared /64 prefix can cause this refusal.
    expect(await send(numberOf(99), '2001:db8:1:2:ffff::1')).toEqual(LIMITED)
    expect((await send(numberOf(99), '2001:db8:1:3::1')).code).toBe(200)
  })
})
