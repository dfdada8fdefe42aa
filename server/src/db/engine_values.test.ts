import { sql } from 'kysely'
import { beforeAll, expect, it } from 'vitest'
import { describeOnBothEngines } from '../testing/engine_suites.js'
import { bytesType, DECIMAL, idColumn, INTEGER } from './column_types.js'
import type { Database } from './data_layer.js'
import { inTransaction } from './in_transaction.js'

// Milliseconds since the epoch are past 32 bits; 2^53 - 1 is the largest integer a number holds exactly.
const BIG = [0, -1, 1_767_225_600_000, Number.MAX_SAFE_INTEGER]

describeOnBothEngines('values read back the same on both engines', (target) => {
  let db: Database
  beforeAll(async () => {
    db = await target.open(await target.fresh())
    await db.write.schema
      .createTable('samples')
      .addColumn('id', ...idColumn(db.engine))
      .addColumn('big', INTEGER, (col) => col.notNull())
      .addColumn('ratio', DECIMAL)
      .addColumn('label', 'text', (col) => col.notNull())
      .addColumn('bytes', bytesType(db.engine))
      .execute()
  })

  it('gives ids, 64-bit integers, counts and sums as numbers', async () => {
    const ids = await inTransaction(db, 'write', async (tx) => {
      const inserted: unknown[] = []
      for (const big of BIG) {
        const row = await tx.insertInto('samples').values({ big, ratio: 0.1, label: 'n' }).returning('id').executeTakeFirstOrThrow()
        inserted.push(row.id)
      }
      return inserted
    })
    expect(ids).toEqual([1, 2, 3, 4])
    const read = await inTransaction(db, 'read', async (tx) => ({
      rows: await tx.selectFrom('samples').select(['big', 'ratio']).orderBy('id').execute(),
      totals: await tx
        .selectFrom('samples')
        .select((eb) => [eb.fn.countAll().as('count'), eb.fn.sum('id').as('idSum'), eb.fn.max('big').as('most'), eb.fn.avg('id').as('mean')])
        .executeTakeFirstOrThrow(),
      computed: (await sql<{ product: unknown }>`SELECT MAX(big) - 1 AS product FROM samples`.execute(tx)).rows[0],
    }))
    expect(read).toEqual({
      rows: BIG.map((big) => ({ big, ratio: 0.1 })),
      totals: { count: 4, idSum: 10, most: Number.MAX_SAFE_INTEGER, mean: 2.5 },
      computed: { product: Number.MAX_SAFE_INTEGER - 1 },
    })
  })

  it('keeps bytes as bytes', async () => {
    const bytes = Buffer.from([0, 255, 1, 128, 0])
    const back = await inTransaction(db, 'write', async (tx) => {
      await tx.insertInto('samples').values({ big: 3, label: 'bytes', bytes }).execute()
      return tx.selectFrom('samples').select('bytes').where('label', '=', 'bytes').executeTakeFirstOrThrow()
    })
    expect(Buffer.isBuffer(back.bytes)).toBe(true)
    expect(back.bytes).toEqual(bytes)
  })

  it('orders text by its bytes', async () => {
    const labels = ['b', 'B', 'a', '_', 'Z', 'é', '中', 'aa', 'A b', 'Ab']
    const ordered = await inTransaction(db, 'write', async (tx) => {
      await tx
        .insertInto('samples')
        .values(labels.map((label) => ({ big: 4, label: `order ${label}` })))
        .execute()
      return tx.selectFrom('samples').select('label').where('big', '=', 4).orderBy('label').execute()
    })
    const byBytes = labels.map((label) => `order ${label}`).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)))
    expect(ordered.map((row) => row.label)).toEqual(byBytes)
  })
})
