/*
 * Checks on PostgreSQL what inTransaction does when writes collide. Two separately opened handles
 * to one fresh database share a single counter row: the first test makes their transactions
 * overlap, and the other two keep a write from succeeding until its deadline passes. The counter
 * keeps its value from one test to the next, so a test that checks it compares with a value read
 * at its own start.
 */
import pg from 'pg'
import { beforeAll, expect, it } from 'vitest'
import { describeOn } from '../testing/engine_suites.js'
import { INTEGER } from './column_types.js'
import type { Database, DatabaseChoice } from './data_layer.js'
import { inTransaction } from './in_transaction.js'
import { DatabaseBusy } from './lock_wait.js'

const hitsOf = async (db: Database) => (await db.read.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirstOrThrow()).n as number

/** Resolves once `count` callers wait on it. */
function barrier(count: number): () => Promise<void> {
  let waiting = 0
  let open: () => void = () => undefined
  // The promise's executor runs at once, so open is the real resolver before anyone can call the
  // returned function. Callers after the last awaited one get the promise already resolved.
  const opened = new Promise<void>((resolve) => (open = resolve))
  return () => {
    waiting += 1
    if (waiting === count) open()
    return opened
  }
}

describeOn('postgres', 'serializable transactions', (target) => {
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
    await first.write.insertInto('counters').values({ name: 'hits', n: 0 }).execute()
  })

  it('runs again the one of two overlapping read-then-write increments that lost the race', async () => {
    const before = await hitsOf(first)
    const bothHaveRead = barrier(2)
    const runs = { first: 0, second: 0 }
    const increment = (server: Database, name: keyof typeof runs) =>
      inTransaction(server, 'write', async (tx) => {
        // Counted inside the callback, so a run that is later rolled back and started again counts
        // too.
        runs[name] += 1
        const { n } = await tx.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirstOrThrow()
        // Only the first runs meet: a run that starts again must not wait for the other.
        if (runs[name] === 1) await bothHaveRead()
        await tx
          .updateTable('counters')
          .set({ n: (n as number) + 1 })
          .where('name', '=', 'hits')
          .execute()
      })
    await Promise.all([increment(first, 'first'), increment(second, 'second')])
    // From 0, both first runs read 0 and one commits 1; the other must read again to reach 2.
    // Writing its stale value would leave 1.
    expect(await hitsOf(first)).toBe(before + 2)
    // One run for the winner and two for the loser, whichever connection that is.
    expect(runs.first + runs.second).toBe(3)
  })

  it('gives up with DatabaseBusy at the deadline while a row stays locked by another connection, having written nothing', async () => {
    const before = await hitsOf(first)
    const holder = new pg.Client({ connectionString: choice.engine === 'postgres' ? choice.url : '' })
    await holder.connect()
    try {
      await holder.query('BEGIN')
      // The transaction is left open, so this row lock lasts until the ROLLBACK below.
      await holder.query("SELECT n FROM counters WHERE name = 'hits' FOR UPDATE")
      const started = performance.now()
      // The counter never goes below 0 otherwise, so a -1 that slipped through would show in the
      // last check.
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
    // 40001 is PostgreSQL's code for a serialization failure, so each run looks like a lost race
    // without a second connection.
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
    // Several runs show that it kept trying until the deadline instead of passing on the first
    // conflict.
    expect(runs).toBeGreaterThan(3)
  })
})
