/*
 * Checks how SQLite transactions behave when a second connection, driven by otherWriter, takes the
 * write lock on the same file. The tests hold that lock for a set time, start reads or writes
 * through inTransaction, and measure how long these take, whether the event loop keeps turning,
 * and which rows end up committed. One database serves the whole suite, so the table is emptied
 * before each test and the lock let go after it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loopWatch } from '../testing/loop_watch.js'
import { otherWriter, type OtherWriter } from '../testing/other_writer.js'
import type { Database } from './data_layer.js'
import { inTransaction } from './in_transaction.js'
import { DatabaseBusy } from './lock_wait.js'
import { openSqlite } from './sqlite_open.js'

/**
 * The one use below puts its own deadlineMs over this one, so just the two delays carry through.
 */
const SHORT = { deadlineMs: 300, firstDelayMs: 2, maxDelayMs: 20 }

describe('SQLite transactions beside another process on the same file', () => {
  // A real path, because openSqlite gives ":memory:" a private folder that the other writer could
  // not find.
  const dir = mkdtempSync(join(tmpdir(), 'zentori-sqlite-lock-'))
  const path = join(dir, 'data.db')
  let db: Database
  let other: OtherWriter
  // Goes through the read connection, so it sees committed rows only; ids grow with each insert,
  // so their order is the order of writing.
  const names = async () => (await db.read.selectFrom('things').select('name').orderBy('id').execute()).map((row) => row.name as string)

  beforeAll(async () => {
    db = openSqlite(path)
    await db.write.schema
      .createTable('things')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('name', 'text')
      .execute()
    other = otherWriter(path)
  })
  beforeEach(() => db.write.deleteFrom('things').execute())
  // A hold may outlast its test. The delete before the next test runs outside inTransaction, on a
  // connection with no busy timeout, and would fail at once on a taken lock.
  afterEach(() => other.release())
  afterAll(async () => {
    other.connection.close()
    await db.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('takes the write lock when a write begins, before the work has written anything', async () => {
    const duringWork = await inTransaction(db, 'write', async (tx) => {
      // Just a read: SQLite's plain BEGIN would leave the write lock free at this point, so a
      // refused other writer shows that it was taken at the start.
      await tx.selectFrom('things').selectAll().execute()
      return other.canWrite()
    })
    expect(duringWork).toBe(false)
    expect(other.canWrite()).toBe(true)
  })

  it('waits for the other process without stalling the event loop, then writes', async () => {
    other.hold(200)
    const watch = loopWatch()
    const started = performance.now()
    const write = inTransaction(db, 'write', async (tx) => {
      // The table is empty, so the count is 0 and the row becomes "thing 1".
      const { n } = await tx
        .selectFrom('things')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
      await tx
        .insertInto('things')
        .values({ name: `thing ${Number(n) + 1}` })
        .execute()
    })
    // With the lock held for 200 ms, the 20 ms timer has to win; a wait that blocked the thread
    // would keep it from firing on time.
    const ticked = await Promise.race([sleep(20).then(() => 'tick'), write.then(() => 'written')])
    await write
    expect(ticked).toBe('tick')
    expect(performance.now() - started).toBeGreaterThanOrEqual(150)
    expect(watch.stop()).toBeLessThan(100)
    expect(await names()).toEqual(['thing 1'])
  })

  it('gives every waiting write up with DatabaseBusy at its own deadline, having run none of them', async () => {
    other.hold(1_000)
    let runs = 0
    const started = performance.now()
    // Each attempt settles to its waiting time in ms only for DatabaseBusy; a success or another
    // error comes through as it is and fails the type check below.
    const attempts = [150, 150, 250].map((deadlineMs) =>
      inTransaction(db, 'write', async (tx) => (runs++, tx.insertInto('things').values({ name: 'late' }).execute()), { ...SHORT, deadlineMs }).then(
        () => 'written',
        (error: unknown) => (error instanceof DatabaseBusy ? performance.now() - started : error),
      ),
    )
    const [first, second, third] = (await Promise.all(attempts)) as number[]
    expect([first, second, third].every((ms) => typeof ms === 'number')).toBe(true)
    // The deadlines run side by side. Were they added up, the second write would end near 300 ms
    // and the third near 550, beyond these bounds.
    expect(Math.max(first ?? 0, second ?? 0)).toBeLessThan(240)
    expect(third).toBeGreaterThanOrEqual(200)
    expect(third).toBeLessThan(400)
    // The work is not called before the lock is held, so a write that gives up has had no effects.
    expect(runs).toBe(0)
    other.release()
    expect(await names()).toEqual([])
  })

  it.each([50, 200])('%i waiting writes leave the event loop free, and land in the order they came once the lock is let go', async (count) => {
    other.hold(500)
    const watch = loopWatch()
    const expected = Array.from({ length: count }, (_, i) => `write ${i}`)
    // All are started in one pass without awaiting, so they queue in index order. No options are
    // given, so the default deadline has to outlast the 500 ms hold.
    const writes = expected.map((name) => inTransaction(db, 'write', (tx) => tx.insertInto('things').values({ name }).execute()))
    await Promise.all(writes)
    expect(watch.stop()).toBeLessThan(100)
    expect(await names()).toEqual(expected)
  })

  it('serves reads while the other process holds the write lock', async () => {
    // Inserted before the hold, since this direct write would not wait for the lock.
    await db.write
      .insertInto('things')
      .values([{ name: 'a' }, { name: 'b' }])
      .execute()
    other.hold(1_000)
    const started = performance.now()
    expect(await inTransaction(db, 'read', (tx) => tx.selectFrom('things').select('name').orderBy('id').execute())).toEqual([{ name: 'a' }, { name: 'b' }])
    expect(performance.now() - started).toBeLessThan(100)
  })

  it("serves reads while this server's own write transaction is open, showing only what was committed", async () => {
    await db.write.insertInto('things').values({ name: 'committed' }).execute()
    let finishWrite: () => void = () => undefined
    // Two promises steer the overlap: one tells the test that the row is inserted, the other keeps
    // the transaction open until the test has read.
    const writeMayFinish = new Promise<void>((resolve) => (finishWrite = resolve))
    let written: () => void = () => undefined
    const uncommitted = new Promise<void>((resolve) => (written = resolve))
    const write = inTransaction(db, 'write', async (tx) => {
      await tx.insertInto('things').values({ name: 'uncommitted' }).execute()
      written()
      await writeMayFinish
    })
    // Without this wait the read might come before the insert, and seeing only the committed row
    // would prove nothing.
    await uncommitted
    const started = performance.now()
    const seen = await inTransaction(db, 'read', (tx) => tx.selectFrom('things').select('name').orderBy('id').execute())
    expect(performance.now() - started).toBeLessThan(100)
    expect(seen).toEqual([{ name: 'committed' }])
    // Let go only after the read is checked; the commit then makes the second row visible.
    finishWrite()
    await write
    expect(await names()).toEqual(['committed', 'uncommitted'])
  })
})
