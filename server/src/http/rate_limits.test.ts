import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelopeOf, useHarness } from '../testing/harness.js'
import { MemoryLimitStore } from './limit_store.js'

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
    expect(await send(numberOf(99), '2001:db8:1:2:ffff::1')).toEqual(LIMITED)
    expect((await send(numberOf(99), '2001:db8:1:3::1')).code).toBe(200)
  })
})

describe('the memory store', () => {
  afterEach(() => vi.useRealTimers())

  it('counts a key up to its maximum, then refuses until its window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const store = new MemoryLimitStore()
    const takes = async (n: number) => Promise.all(Array.from({ length: n }, () => store.take('k', 3, 60_000)))
    expect(await takes(4)).toEqual([true, true, true, false])
    vi.setSystemTime(new Date('2026-03-01T08:00:59Z'))
    expect(await store.take('k', 3, 60_000)).toBe(false)
    vi.setSystemTime(new Date('2026-03-01T08:01:00Z'))
    expect(await takes(4)).toEqual([true, true, true, false])
    await store.clear()
    expect(await store.take('k', 3, 60_000)).toBe(true)
  })

  it('keeps every key that is counting, however many there are, and forgets those whose window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const store = new MemoryLimitStore()
    expect(await store.take('first', 1, 600_000)).toBe(true)
    for (let i = 0; i < 20_000; i++) await store.take(`flood-${i}`, 1, 60_000)
    expect(await store.take('first', 1, 600_000)).toBe(false)
    expect(store.size).toBe(20_001)
    vi.setSystemTime(new Date('2026-03-01T08:05:00Z'))
    await store.take('later', 1, 60_000)
    expect(store.size).toBe(2)
  })
})
