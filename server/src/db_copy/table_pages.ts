import { createHash } from 'node:crypto'
import { sql } from 'kysely'
import type { Tx } from '../db/data_layer.js'
import type { TableShape } from './table_shapes.js'

export type Row = Record<string, unknown>

const PAGE_ROWS = 500
// An upload is up to a few megabytes: a page of them stays a few dozen.
const BYTES_PAGE_ROWS = 8
// PostgreSQL binds at most 65535 values to one statement; a page is inserted as one.
const MAX_VALUES = 30_000

function pageSize(shape: TableShape): number {
  if (shape.holdsBytes) return BYTES_PAGE_ROWS
  return Math.max(1, Math.min(PAGE_ROWS, Math.floor(MAX_VALUES / shape.columns.length)))
}

function page(tx: Tx, shape: TableShape, size: number, offset: number, last: Row | undefined): Promise<Row[]> {
  let query = tx.selectFrom(shape.name).select(shape.columns as string[])
  for (const column of shape.orderBy) query = query.orderBy(column, (order) => order.asc().nullsFirst())
  if (!shape.keyed) return query.limit(size).offset(offset).execute()
  // After the last row read, by its key: each page costs the same however far into the table.
  if (last) {
    const key = sql.join(shape.orderBy.map((column) => sql.ref(column)))
    const values = sql.join(shape.orderBy.map((column) => last[column]))
    query = query.where(sql<boolean>`(${key}) > (${values})`)
  }
  return query.limit(size).execute()
}

/**
 * The rows of a table page by page, in the order of its key (text by its bytes on both engines),
 * each row with the table's columns in their order; the same on SQLite and on PostgreSQL.
 */
export async function* pagesOf(tx: Tx, shape: TableShape): AsyncGenerator<Row[]> {
  const size = pageSize(shape)
  let last: Row | undefined
  for (let offset = 0; ; offset += size) {
    const rows = await page(tx, shape, size, offset, last)
    if (rows.length > 0) yield rows
    if (rows.length < size) return
    last = rows[rows.length - 1]
  }
}

/** A value as both engines give it back the same: bytes as their hex digits. */
function normalised(value: unknown): unknown {
  if (value === null || value === undefined) return null
  if (value instanceof Uint8Array) return { bytes: Buffer.from(value).toString('hex') }
  if (typeof value === 'bigint') return value.toString()
  if (value instanceof Date) return value.toISOString()
  return value
}

export interface TableSum {
  readonly rows: number
  /** SHA-256 of every row, in key order, as a JSON array of its values in column order. */
  readonly checksum: string
}

/** The row count and content checksum of a table, comparable across the engines. */
export async function tableSum(tx: Tx, shape: TableShape): Promise<TableSum> {
  const hash = createHash('sha256')
  let rows = 0
  for await (const chunk of pagesOf(tx, shape)) {
    for (const row of chunk) hash.update(`${JSON.stringify(shape.columns.map((column) => normalised(row[column])))}\n`)
    rows += chunk.length
  }
  return { rows, checksum: hash.digest('hex') }
}
