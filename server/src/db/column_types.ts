import { sql, type ColumnBuilderCallback, type ColumnDataType, type Kysely } from 'kysely'
import type { Engine } from './data_layer.js'

/**
 * Column types that read the same on both engines: 64-bit integers (milliseconds since the epoch
 * overflow PostgreSQL's integer; SQLite's INTEGER is 64 bits whatever it is called) and 64-bit
 * floating point (PostgreSQL's real has 32).
 */
export const INTEGER = 'bigint' satisfies ColumnDataType
export const DECIMAL = 'double precision' satisfies ColumnDataType

/**
 * The numbered key of a table, for `.addColumn('id', ...idColumn(engine))`: SQLite's AUTOINCREMENT
 * (never reusing an id) or a PostgreSQL identity.
 */
export function idColumn(engine: Engine): [ColumnDataType, ColumnBuilderCallback] {
  if (engine === 'sqlite') return ['integer', (col) => col.primaryKey().autoIncrement()]
  return ['bigint', (col) => col.primaryKey().generatedByDefaultAsIdentity()]
}

/** Bytes: SQLite's BLOB, PostgreSQL's bytea; both read back as a Buffer. */
export function bytesType(engine: Engine): ColumnDataType {
  return engine === 'sqlite' ? 'blob' : 'bytea'
}

/**
 * After rows were inserted with ids of their own (seeds), the next id PostgreSQL hands out comes
 * after the largest; SQLite keeps track by itself.
 */
export async function idsContinueAfterInserts(tx: Kysely<any>, engine: Engine, table: string, column = 'id'): Promise<void> {
  if (engine === 'sqlite') return
  await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}), COALESCE(MAX(${sql.ref(column)}), 0) + 1, false) FROM ${sql.table(table)}`.execute(tx)
}
