import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { describeOnBothEngines } from '../testing/engine_suites.js'
import type { Database } from './data_layer.js'
import { DatabaseLimitStore, limitCountersStep } from './limit_counters.js'
import { migrate } from './migrate.js'

const WINDOW_MS = 60_000
const START = new Date('2030-01-01T00:00:00Z').getTime()

describeOnBothEngines('counters in the database', (target) => {
  let servers: Database[]
  let stores: DatabaseLimitStore[]
  beforeAll(async () => {
    const choice = await target.fresh()
    servers = await Promise.all([1, 2, 3].map(() => target.open(choice)))
    await migrate(servers[0]!, [limitCountersStep])
    stores = servers.map((db) => new DatabaseLimitStore(db))
  })
  beforeEach(async () => {
    // Only the clock is pinned: the drivers' own timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(START)
    await stores[0]!.clear()
  })
  afterEach(() => vi.useRealTimers())

  const keys = async () => (await servers[0]!.read.selectFrom('limit_counters').select('key').execute()).map((row) => row.key as string)
  /** How many of `count` concurrent requests, spread over the servers, were let through. */
  const granted = async (key: string, max: number, count: number) =>
    (await Promise.all(Array.from({ length: count }, (_, i) => stores[i % stores.length]!.take(key, max, WINDOW_MS)))).filter(Boolean).length

  it('grants exactly the allowance to concurrent requests on several servers, and counts none it refused', async () => {
    expect(await granted('sms\u0000138', 20, 90)).toBe(20)
    vi.setSystemTime(START + WINDOW_MS)
    expect(await granted('sms\u0000138', 20, 30)).toBe(20)
  })

  it('keeps a live window until it ends, then starts a fresh one', async () => {
    expect(await granted('login\u0000a', 2, 3)).toBe(2)
    vi.setSystemTime(START + WINDOW_MS - 1)
    expect(await stores[0]!.take('login\u0000a', 2, WINDOW_MS)).toBe(false)
    vi.setSystemTime(START + WINDOW_MS)
    expect(await granted('login\u0000a', 2, 3)).toBe(2)
  })

  it('tells apart keys that differ only where one holds U+0000 and the other its escape', async () => {
    expect(await stores[0]!.take('a\u0000b', 1, WINDOW_MS)).toBe(true)
    expect(await stores[0]!.take('a\\0b', 1, WINDOW_MS)).toBe(true)
    expect(await stores[0]!.take('a\u0000b', 1, WINDOW_MS)).toBe(false)
  })

  it('sweeps the keys whose window has ended and never one that is still counting, however many others there are', async () => {
    await stores[0]!.take('victim', 1, WINDOW_MS)
    vi.setSystemTime(START + 1_000)
    const flood = Array.from({ length: 2_000 }, (_, i) => `flood ${i}`)
    for (let i = 0; i < flood.length; i += 100) await Promise.all(flood.slice(i, i + 100).map((key) => stores[1]!.take(key, 1, 500)))
    vi.setSystemTime(START + 2_000)
    await Promise.all([stores[1]!.sweep(), stores[2]!.sweep()])
    expect(await keys()).toEqual(['victim'])
    expect(await stores[2]!.take('victim', 1, WINDOW_MS)).toBe(false)
    vi.setSystemTime(START + WINDOW_MS)
    await stores[0]!.sweep()
    expect(await keys()).toEqual([])
    expect(await stores[2]!.take('victim', 1, WINDOW_MS)).toBe(true)
  })
})
