import { sql } from 'kysely'
import type { Engine, Tx } from './data_layer.js'

/**
 * The columns of a table of a SQLite file made by a build from before the record of migrations,
 * undefined when there is no such table (a new database, or PostgreSQL, which came later). Steps
 * that bring such a file's tables up to date run before the tables' own step, which then only
 * adds what is missing.
 */
export async function earlierColumns(tx: Tx, engine: Engine, table: string): Promise<Set<string> | undefined> {
  if (engine !== 'sqlite') return undefined
  const { rows } = await sql<{ name: string }>`SELECT name FROM pragma_table_info(${table})`.execute(tx)
  return rows.length === 0 ? undefined : new Set(rows.map((row) => row.name))
}
