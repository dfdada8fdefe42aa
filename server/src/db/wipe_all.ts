import { sql, type Kysely } from 'kysely'
import type { Engine } from './data_layer.js'
import { MIGRATIONS_TABLE } from './migrate.js'

async function tableNames(tx: Kysely<any>, engine: Engine): Promise<string[]> {
  const { rows } =
    engine === 'sqlite'
      ? await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`.execute(tx)
      : await sql<{ name: string }>`SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema()`.execute(tx)
  return rows.map((row) => row.name).filter((name) => name !== MIGRATIONS_TABLE)
}

/**
 * Empties every table but the record of migrations, and starts the numbered ids again from 1: the
 * test reset, inside its write transaction (all or nothing), before the seeds go back in.
 */
export async function wipeAll(tx: Kysely<any>, engine: Engine): Promise<void> {
  const names = await tableNames(tx, engine)
  if (engine === 'postgres') {
    if (names.length > 0) await sql`TRUNCATE ${sql.join(names.map((name) => sql.table(name)))} RESTART IDENTITY CASCADE`.execute(tx)
    return
  }
  // The rows refer to each other; the keys are checked at the commit, when nothing is left.
  await sql`PRAGMA defer_foreign_keys = ON`.execute(tx)
  for (const name of names) await tx.deleteFrom(name).execute()
  const sequence = await sql`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`.execute(tx)
  if (sequence.rows.length > 0) await sql`DELETE FROM sqlite_sequence`.execute(tx)
}
