import type { ColumnBuilderCallback, ColumnDataType } from 'kysely'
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
 * The customer a row belongs to, for `.addColumn('customer_id', ...customerColumn())`: deleting the
 * account deletes the row with it. As the table's `key`, the table holds one row per customer.
 */
export function customerColumn(role: 'owner' | 'key' = 'owner'): [ColumnDataType, ColumnBuilderCallback] {
  if (role === 'key') return [INTEGER, (col) => col.primaryKey().references('customers.id').onDelete('cascade')]
  return [INTEGER, (col) => col.notNull().references('customers.id').onDelete('cascade')]
}
