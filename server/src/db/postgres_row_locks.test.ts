import { setTimeout as sleep } from 'node:timers/promises'
import pg from 'pg'
import { beforeAll, expect, it } from 'vitest'
import { describeOn } from '../testing/engine_suites.js'
import { INTEGER } from './column_types.js'
import type { Database, DatabaseChoice, Tx } from './data_layer.js'
import { inTransaction } from './in_transaction.js'
import { DatabaseBusy } from './lock_wait.js'
import { lockedForWrite } from './row_locks.js'

const hitsOf = async (db: Database) => (await db.read.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirstOrThrow()).n as number

/** Resolves once `count` callers wait on it. */
function barrier(count: number): () => Promise<void> {
  let waiting = 0
  let open: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (open = resolve))
  return () => {
    waiting += 1
    if (waiting === count) open()
    return opened
  }
}

/** A promise and the function that settles it. */
function signal(): { done: Promise<void>; give: () => void } {
  let give: () => void = () => undefined
  const done = new Promise<void>((resolve) => (give = resolve))
  return { done, give }
}

describeOn('postgres', 'row locks and isolation', (target) => {
  let choice: DatabaseChoice
  let first: Database
  let second: Database
  beforeAll(async () => {
    choice = await target.fresh()
    first = await target.open(choice)
    second = await target.open(choice)
    await first.write.schema
      .createTable('counters')
      .addColumn('name', 'text', (col) => col.primaryKey())
      .addColumn('n', INTEGER, (col) => col.notNull())
      .execute()
    await first.write
      .insertInto('counters')
      .values([
        { name: 'hits', n: 0 },
        { name: 'other', n: 0 },
      ])
      .execute()
  })

  const increment = (tx: Tx, name: string) =>
    lockedForWrite(tx, tx.selectFrom('counters').select('n').where('name', '=', name))
      .executeTakeFirstOrThrow()
      .then(({ n }) =>
        tx
          .updateTable('counters')
          .set({ n: (n as number) + 1 })
          .where('name', '=', name)
          .execute(),
      )

  it("makes a second server's writer of a locked row wait, and then read what the first committed, without running again", async () => {
    const before = await hitsOf(first)
    const locked = signal()
    const release = signal()
    let runs = 0
    const holding = inTransaction(first, 'write', async (tx) => {
      runs += 1
      await increment(tx, 'hits')
      locked.give()
      await release.done
    })
    await locked.done
    let waitingDone = false
    const waiting = inTransaction(second, 'write', async (tx) => {
      runs += 1
      await increment(tx, 'hits')
    }).then(() => (waitingDone = true))
    await sleep(100)
    expect(waitingDone).toBe(false)
    release.give()
    await Promise.all([holding, waiting])
    expect(await hitsOf(first)).toBe(before + 2)
    expect(runs).toBe(2)
  })

  it("never makes a writer wait for another server's lock on a different row", async () => {
    const release = signal()
    const locked = signal()
    const holding = inTransaction(first, 'write', async (tx) => {
      await increment(tx, 'hits')
      locked.give()
      await release.done
    })
    await locked.done
    await inTransaction(second, 'write', (tx) => increment(tx, 'other'), { deadlineMs: 1_000, firstDelayMs: 1, maxDelayMs: 5 })
    release.give()
    await holding
  })

  it('runs again the one of two servers that both found a key missing and both inserted it', async () => {
    const bothHaveLooked = barrier(2)
    let runs = 0
    const findOrCreate = (server: Database) =>
      inTransaction(server, 'write', async (tx) => {
        runs += 1
        const found = await tx.selectFrom('counters').select('n').where('name', '=', 'fresh').executeTakeFirst()
        if (runs <= 2) await bothHaveLooked()
        if (found) return 'found'
        await tx.insertInto('counters').values({ name: 'fresh', n: 1 }).execute()
        return 'made'
      })
    expect((await Promise.all([findOrCreate(first), findOrCreate(second)])).sort()).toEqual(['found', 'made'])
    expect(runs).toBe(3)
  })

  it('shows a read one snapshot, whatever another server commits while it runs', async () => {
    const before = await hitsOf(first)
    const seen = await inTransaction(first, 'read', async (tx) => {
      const read = async () => (await tx.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirstOrThrow()).n as number
      const early = await read()
      await inTransaction(second, 'write', (other) => increment(other, 'hits'))
      return [early, await read()]
    })
    expect(seen).toEqual([before, before])
    expect(await hitsOf(first)).toBe(before + 1)
  })

  it('gives up with DatabaseBusy at the deadline while a row stays locked by another connection, having written nothing', async () => {
    const before = await hitsOf(first)
    const holder = new pg.Client({ connectionString: choice.engine === 'postgres' ? choice.url : '' })
    await holder.connect()
    try {
      await holder.query('BEGIN')
      await holder.query("SELECT n FROM counters WHERE name = 'hits' FOR UPDATE")
      const started = performance.now()
      const write = inTransaction(first, 'write', (tx) => tx.updateTable('counters').set({ n: -1 }).where('name', '=', 'hits').execute(), {
        deadlineMs: 300,
        firstDelayMs: 2,
        maxDelayMs: 20,
      })
      await expect(write).rejects.toBeInstanceOf(DatabaseBusy)
      const waited = performance.now() - started
      expect(waited).toBeGreaterThanOrEqual(250)
      expect(waited).toBeLessThan(1_000)
    } finally {
      await holder.query('ROLLBACK')
      await holder.end()
    }
    expect(await hitsOf(first)).toBe(before)
  })

  it('gives up with DatabaseBusy when the conflicts go on past the deadline', async () => {
    let runs = 0
    const conflict = Object.assign(new Error('could not serialize access'), { code: '40001' })
    const started = performance.now()
    await expect(
      inTransaction(
        first,
        'write',
        async () => {
          runs += 1
          throw conflict
        },
        { deadlineMs: 200, firstDelayMs: 2, maxDelayMs: 20 },
      ),
    ).rejects.toBeInstanceOf(DatabaseBusy)
    expect(performance.now() - started).toBeLessThan(400)
    expect(runs).toBeGreaterThan(3)
  })
})
