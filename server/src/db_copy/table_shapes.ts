import { sql } from 'kysely'
import type { Tx } from '../db/data_layer.js'
import { MIGRATIONS_TABLE } from '../db/migrate.js'

/** What the copy needs to know of one table of the PostgreSQL database. */
export interface TableShape {
  readonly name: string
  /** In the table's own order. */
  readonly columns: readonly string[]
  /** The key the rows are read in the order of; every column when the table has none. */
  readonly orderBy: readonly string[]
  /** Whether `orderBy` is unique, so that the rows can be read page by page after the last one read. */
  readonly keyed: boolean
  /** The identity column, whose numbers must go on after the copied ones. */
  readonly identity: string | undefined
  /** Whether a column holds bytes: such rows are read a few at a time. */
  readonly holdsBytes: boolean
}

interface ColumnRow {
  table_name: string
  column_name: string
  data_type: string
  is_identity: string
}

interface KeyRow {
  table_name: string
  column_name: string
}

interface ReferenceRow {
  child: string
  parent: string
}

async function columnsOf(tx: Tx): Promise<ColumnRow[]> {
  const { rows } = await sql<ColumnRow>`
    SELECT table_name, column_name, data_type, is_identity FROM information_schema.columns
    WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`.execute(tx)
  return rows
}

async function primaryKeysOf(tx: Tx): Promise<KeyRow[]> {
  const { rows } = await sql<KeyRow>`
    SELECT c.relname AS table_name, a.attname AS column_name
    FROM pg_index i
    JOIN pg_class c ON c.oid = i.indrelid
    JOIN pg_namespace n ON n.oid = c.relnamespace
    JOIN pg_attribute a ON a.attrelid = i.indrelid AND a.attnum = ANY (i.indkey)
    WHERE i.indisprimary AND n.nspname = current_schema()
    ORDER BY c.relname, array_position(i.indkey::int2[], a.attnum)`.execute(tx)
  return rows
}

async function referencesOf(tx: Tx): Promise<ReferenceRow[]> {
  const { rows } = await sql<ReferenceRow>`
    SELECT child.relname AS child, parent.relname AS parent
    FROM pg_constraint k
    JOIN pg_class child ON child.oid = k.conrelid
    JOIN pg_class parent ON parent.oid = k.confrelid
    JOIN pg_namespace n ON n.oid = k.connamespace
    WHERE k.contype = 'f' AND n.nspname = current_schema()`.execute(tx)
  return rows
}

/** The tables ordered so that every table comes after the tables its rows refer to. */
function parentsFirst(names: readonly string[], references: readonly ReferenceRow[]): string[] {
  const parents = new Map(names.map((name) => [name, new Set<string>()]))
  for (const { child, parent } of references) {
    // A table referring to itself is filled in the order of its key, parents before children.
    if (child !== parent) parents.get(child)?.add(parent)
  }
  const ordered: string[] = []
  const placed = new Set<string>()
  while (ordered.length < names.length) {
    const ready = names.filter((name) => !placed.has(name) && [...(parents.get(name) ?? [])].every((parent) => placed.has(parent)))
    if (ready.length === 0) {
      const left = names.filter((name) => !placed.has(name))
      throw new Error(`the tables ${left.join(', ')} refer to each other in a circle; no order of copying satisfies their foreign keys`)
    }
    for (const name of ready) {
      ordered.push(name)
      placed.add(name)
    }
  }
  return ordered
}

/**
 * The tables of the server's schema on PostgreSQL, but the record of migrations, in an order of
 * copying that respects their foreign keys.
 */
export async function tableShapes(tx: Tx): Promise<TableShape[]> {
  const columns = await columnsOf(tx)
  const keys = await primaryKeysOf(tx)
  const references = await referencesOf(tx)
  const names = [...new Set(columns.map((column) => column.table_name))].filter((name) => name !== MIGRATIONS_TABLE).sort()
  return parentsFirst(names, references).map((name) => {
    const own = columns.filter((column) => column.table_name === name)
    const key = keys.filter((row) => row.table_name === name).map((row) => row.column_name)
    return {
      name,
      columns: own.map((column) => column.column_name),
      orderBy: key.length > 0 ? key : own.map((column) => column.column_name),
      keyed: key.length > 0,
      identity: own.find((column) => column.is_identity === 'YES')?.column_name,
      holdsBytes: own.some((column) => column.data_type === 'bytea'),
    }
  })
}
