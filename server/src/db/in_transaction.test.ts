import { sql } from 'kysely'
import { beforeAll, expect, it } from 'vitest'
import { describeOnBothEngines } from '../testing/engine_suites.js'
import { INTEGER } from './column_types.js'
import type { Database, DatabaseChoice } from './data_layer.js'
import { inTransaction, txAccess, txEngine } from './in_transaction.js'
import { lockedForWrite } from './row_locks.js'

const SLOW = { deadlineMs: 20_000, firstDelayMs: 1, maxDelayMs: 20 }

async function counterTable(db: Database): Promise<void> {
  await db.write.schema
    .createTable('counters')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('n', INTEGER, (col) => col.notNull())
    .execute()
  await db.write.insertInto('counters').values({ name: 'hits', n: 0 }).execute()
}

const hits = async (db: Database) => (await db.read.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirstOrThrow()).n as number

describeOnBothEngines('inTransaction', (target) => {
  let db: Database
  let choice: DatabaseChoice
  beforeAll(async () => {
    choice = await target.fresh()
    db = await target.open(choice)
    await counterTable(db)
  })

  it('undoes every write of a work that throws, and passes its error on as it was', async () => {
    const before = await hits(db)
    const boom = new Error('boom')
    await expect(
      inTransaction(db, 'write', async (tx) => {
        await tx.updateTable('counters').set({ n: 41 }).where('name', '=', 'hits').execute()
        await tx.insertInto('counters').values({ name: 'new', n: 1 }).execute()
        expect(await tx.selectFrom('counters').select('n').where('name', '=', 'hits').executeTakeFirst()).toEqual({ n: 41 })
        throw boom
      }),
    ).rejects.toBe(boom)
    expect(await hits(db)).toBe(before)
    expect(await db.read.selectFrom('counters').select('name').execute()).toEqual([{ name: 'hits' }])
  })

  it('commits what the work wrote and answers what it returned', async () => {
    const answer = await inTransaction(db, 'write', async (tx) => {
      await tx.updateTable('counters').set({ n: 7 }).where('name', '=', 'hits').execute()
      return txAccess(tx)
    })
    expect(answer).toBe('write')
    expect(await hits(db)).toBe(7)
  })

  it('refuses a write inside a read, and the database still writes afterwards', async () => {
    const [access, engine] = await inTransaction(db, 'read', async (tx) => [txAccess(tx), txEngine(tx)])
    expect([access, engine]).toEqual(['read', target.engine])
    await expect(inTransaction(db, 'read', (tx) => tx.updateTable('counters').set({ n: 99 }).execute())).rejects.toThrow(/read.?only/i)
    await inTransaction(db, 'write', (tx) => tx.updateTable('counters').set({ n: 8 }).where('name', '=', 'hits').execute())
    expect(await hits(db)).toBe(8)
  })

  it('loses no update when two servers read and then write the same locked row at once', async () => {
    const other = await target.open(choice)
    const before = await hits(db)
    let runs = 0
    const increment = (server: Database) =>
      inTransaction(
        server,
        'write',
        async (tx) => {
          runs += 1
          const { n } = await lockedForWrite(tx, tx.selectFrom('counters').select('n').where('name', '=', 'hits')).executeTakeFirstOrThrow()
          await sql`SELECT 1`.execute(tx)
          await tx
            .updateTable('counters')
            .set({ n: (n as number) + 1 })
            .where('name', '=', 'hits')
            .execute()
        },
        SLOW,
      )
    await Promise.all(Array.from({ length: 40 }, (_, i) => increment(i % 2 === 0 ? db : other)))
    expect(await hits(db)).toBe(before + 40)
    expect(runs).toBeGreaterThanOrEqual(40)
  })
})
