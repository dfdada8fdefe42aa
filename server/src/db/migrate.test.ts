import { beforeAll, expect, it } from 'vitest'
import { describeOnBothEngines } from '../testing/engine_suites.js'
import { idColumn, INTEGER } from './column_types.js'
import type { Database, DatabaseChoice } from './data_layer.js'
import { inTransaction } from './in_transaction.js'
import { migrate, MIGRATIONS_TABLE, type MigrationStep } from './migrate.js'
import { wipeAll } from './wipe_all.js'

const SERVERS = 4

// The table creation has no IF NOT EXISTS and the seed no conflict clause: a second run of either fails.
const steps: MigrationStep[] = [
  {
    name: 'notes table',
    async run(tx, engine) {
      await tx.schema
        .createTable('notes')
        .addColumn('id', ...idColumn(engine))
        .addColumn('title', 'text', (col) => col.notNull().unique())
        .addColumn('stars', INTEGER, (col) => col.notNull())
        .execute()
    },
  },
  {
    name: 'sample notes',
    async run(tx) {
      await tx
        .insertInto('notes')
        .values([
          { title: 'first', stars: 1 },
          { title: 'second', stars: 2 },
        ])
        .execute()
    },
  },
]

const later: MigrationStep = {
  name: 'tags table',
  async run(tx) {
    await tx.schema
      .createTable('tags')
      .addColumn('note_id', INTEGER, (col) => col.notNull().references('notes.id'))
      .execute()
  },
}

describeOnBothEngines('migrate', (target) => {
  let choice: DatabaseChoice
  let servers: Database[]
  beforeAll(async () => {
    choice = await target.fresh()
    servers = await Promise.all(Array.from({ length: SERVERS }, () => target.open(choice)))
  })
  const notes = () => servers[0]!.read.selectFrom('notes').select(['id', 'title']).orderBy('id').execute()

  it('takes each step once when several servers start at the same moment', async () => {
    const taken = await Promise.all(servers.map((server) => migrate(server, steps)))
    expect(taken.flat().sort()).toEqual(['notes table', 'sample notes'])
    expect(taken.filter((names) => names.length > 0)).toHaveLength(1)
    expect(await notes()).toEqual([
      { id: 1, title: 'first' },
      { id: 2, title: 'second' },
    ])
  })

  it('changes nothing when run again, and takes a step added later alone', async () => {
    expect(await Promise.all(servers.map((server) => migrate(server, steps)))).toEqual(servers.map(() => []))
    const taken = await Promise.all(servers.map((server) => migrate(server, [...steps, later])))
    expect(taken.flat()).toEqual(['tags table'])
    expect(await notes()).toHaveLength(2)
  })

  it('wipes every table but the record of migrations, and numbers from 1 again', async () => {
    const db = servers[0]!
    await inTransaction(db, 'write', async (tx) => {
      await tx.insertInto('tags').values({ note_id: 2 }).execute()
      await wipeAll(tx, db.engine)
      await steps[1]!.run(tx, db.engine)
    })
    expect(await notes()).toEqual([
      { id: 1, title: 'first' },
      { id: 2, title: 'second' },
    ])
    expect(await db.read.selectFrom('tags').selectAll().execute()).toEqual([])
    expect(await db.read.selectFrom(MIGRATIONS_TABLE).select('name').orderBy('name').execute()).toEqual([
      { name: 'notes table' },
      { name: 'sample notes' },
      { name: 'tags table' },
    ])
  })
})
