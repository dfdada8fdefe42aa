import { sql, type Kysely } from 'kysely'
import type { Database, Engine } from './data_layer.js'
import { inTransaction } from './in_transaction.js'

/** One change of the schema or of the seeded rows; it runs once in the life of a database. */
export interface MigrationStep {
  /** Never renamed: a database records the steps it has taken by name. */
  readonly name: string
  run(tx: Kysely<any>, engine: Engine): Promise<void>
}

export const MIGRATIONS_TABLE = 'schema_migrations'

// Any fixed number: the servers of one database agree on it to take turns migrating.
const MIGRATION_LOCK = 0x5a656e746f

/** Servers starting on one file wait this long for each other; nothing is served yet. */
const START_WAIT = { deadlineMs: 60_000, firstDelayMs: 5, maxDelayMs: 200 }

async function takeSteps(tx: Kysely<any>, engine: Engine, steps: readonly MigrationStep[]): Promise<string[]> {
  await tx.schema
    .createTable(MIGRATIONS_TABLE)
    .ifNotExists()
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('applied_time', 'text', (col) => col.notNull())
    .execute()
  const rows = await tx.selectFrom(MIGRATIONS_TABLE).select('name').execute()
  const done = new Set(rows.map((row) => row.name as string))
  const taken: string[] = []
  for (const step of steps) {
    if (done.has(step.name)) continue
    await step.run(tx, engine)
    await tx.insertInto(MIGRATIONS_TABLE).values({ name: step.name, applied_time: new Date().toISOString() }).execute()
    taken.push(step.name)
  }
  return taken
}

/**
 * Takes, in order, every step the database has not taken yet, all in one transaction, and answers
 * their names. However many servers start at once, each step runs once: on SQLite the write lock
 * (BEGIN IMMEDIATE) and on PostgreSQL an advisory lock let one server migrate at a time, and the
 * next finds the steps recorded. Running it again changes nothing.
 */
export async function migrate(db: Database, steps: readonly MigrationStep[]): Promise<string[]> {
  if (db.engine === 'sqlite') return inTransaction(db, 'write', (tx) => takeSteps(tx, 'sqlite', steps), START_WAIT)
  // READ COMMITTED: each statement after the lock sees what the server before this one committed;
  // a snapshot taken before the wait would not.
  return db.write
    .transaction()
    .setIsolationLevel('read committed')
    .execute(async (tx) => {
      await sql`SELECT pg_advisory_xact_lock(${sql.lit(MIGRATION_LOCK)})`.execute(tx)
      return takeSteps(tx, 'postgres', steps)
    })
}
