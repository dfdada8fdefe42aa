import { sql } from 'kysely'
import type { Database, Tx } from '../db/data_layer.js'
import { describePostgresUrl } from '../db/database_choice.js'
import { inTransaction } from '../db/in_transaction.js'
import { migrate, MIGRATIONS_TABLE, type MigrationStep } from '../db/migrate.js'
import { pagesOf, tableSum, type TableSum } from './table_pages.js'
import { tableShapes, type TableShape } from './table_shapes.js'

export interface CopiedTable extends TableSum {
  readonly name: string
}

export interface CopyReport {
  /** In the order they were copied, each read back the same from both databases. */
  readonly tables: readonly CopiedTable[]
  /** Tables of the SQLite file the server no longer has; they stay in the file. */
  readonly leftBehind: readonly string[]
}

/** Why the copy was not made, in one line naming the setting; nothing was written to PostgreSQL. */
export class CopyRefused extends Error {
  constructor(line: string) {
    super(line)
    this.name = 'CopyRefused'
  }
}

// Reading the file waits for no writer (WAL); busy at the start (a checkpoint, a recovery), it is asked again for a minute.
const READ_WHOLE_FILE = { deadlineMs: 60_000, firstDelayMs: 5, maxDelayMs: 200 }

async function postgresTablesHoldingRows(tx: Tx): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename`.execute(tx)
  const holding: string[] = []
  for (const { name } of rows) {
    if (name === MIGRATIONS_TABLE) continue
    if (
      await tx
        .selectFrom(name)
        .select(sql`1`.as('one'))
        .limit(1)
        .executeTakeFirst()
    )
      holding.push(name)
  }
  return holding
}

async function refuseUnlessEmpty(tx: Tx, url: string): Promise<void> {
  const holding = await postgresTablesHoldingRows(tx)
  if (holding.length === 0) return
  throw new CopyRefused(
    `ZENTORI_DATABASE_URL: the database at ${describePostgresUrl(url)} already holds rows (in ${holding.join(', ')}); ` +
      "the copy goes only into an empty database (CREATE DATABASE … TEMPLATE template0 LC_COLLATE 'C' LC_CTYPE 'C')",
  )
}

async function sqliteColumns(tx: Tx): Promise<Map<string, string[]>> {
  const { rows } = await sql<{ table_name: string; column_name: string }>`
    SELECT m.name AS table_name, c.name AS column_name FROM sqlite_master m, pragma_table_info(m.name) c
    WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY m.name, c.cid`.execute(tx)
  const tables = new Map<string, string[]>()
  for (const row of rows) tables.set(row.table_name, [...(tables.get(row.table_name) ?? []), row.column_name])
  tables.delete(MIGRATIONS_TABLE)
  return tables
}

/** Every column of the one must be a column of the other: a column left out would be lost, or left empty. */
function checkSameColumns(shape: TableShape, source: readonly string[] | undefined): void {
  if (!source) throw new Error(`the SQLite file has no table ${shape.name}: the server has not been started on it with this version`)
  const missing = shape.columns.filter((column) => !source.includes(column))
  const extra = source.filter((column) => !shape.columns.includes(column))
  if (missing.length > 0 || extra.length > 0) {
    const parts = [missing.length > 0 ? `lacks ${missing.join(', ')}` : '', extra.length > 0 ? `has ${extra.join(', ')} besides` : ''].filter(Boolean)
    throw new Error(`the table ${shape.name} of the SQLite file ${parts.join(' and ')}: its columns must be those of this version of the server`)
  }
}

async function copyTable(from: Tx, to: Tx, shape: TableShape): Promise<void> {
  for await (const rows of pagesOf(from, shape)) {
    try {
      await to.insertInto(shape.name).values(rows).execute()
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error)
      throw new Error(`copying the table ${shape.name} failed: ${reason}`, { cause: error })
    }
  }
}

async function sqliteSequences(tx: Tx): Promise<Map<string, number>> {
  const exists = await sql`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'`.execute(tx)
  if (exists.rows.length === 0) return new Map()
  const { rows } = await sql<{ name: string; seq: number }>`SELECT name, seq FROM sqlite_sequence`.execute(tx)
  return new Map(rows.map((row) => [row.name, Number(row.seq)]))
}

/**
 * The next id of each table comes after the copied ones, and after any SQLite handed out before
 * (AUTOINCREMENT never gives an id twice, also when the row that had it is gone).
 */
async function continueIds(from: Tx, to: Tx, shapes: readonly TableShape[]): Promise<void> {
  const given = await sqliteSequences(from)
  for (const shape of shapes) {
    if (!shape.identity) continue
    const top = await to
      .selectFrom(shape.name)
      .select((eb) => eb.fn.max(shape.identity as string).as('top'))
      .executeTakeFirst()
    const next = Math.max(Number(top?.top ?? 0), given.get(shape.name) ?? 0) + 1
    await sql`SELECT setval(pg_get_serial_sequence(${shape.name}, ${shape.identity}), ${next}, false)`.execute(to)
  }
}

/** The source's record of the steps it has taken, seeds among them: a server on the copy takes none of them again. */
async function copyMigrationRecords(from: Tx, to: Tx): Promise<void> {
  const records = await from.selectFrom(MIGRATIONS_TABLE).select(['name', 'applied_time']).orderBy('name').execute()
  if (records.length === 0) return
  await to
    .insertInto(MIGRATIONS_TABLE)
    .values(records)
    .onConflict((oc) => oc.column('name').doUpdateSet({ applied_time: sql.ref('excluded.applied_time') }))
    .execute()
}

async function compareSums(from: Tx, to: Tx, shapes: readonly TableShape[]): Promise<CopiedTable[]> {
  const tables: CopiedTable[] = []
  for (const shape of shapes) {
    const [before, after] = [await tableSum(from, shape), await tableSum(to, shape)]
    if (before.rows !== after.rows || before.checksum !== after.checksum) {
      throw new Error(`the table ${shape.name} reads back otherwise from PostgreSQL (${after.rows} rows of ${before.rows}); nothing was copied`)
    }
    tables.push({ name: shape.name, ...after })
  }
  return tables
}

/**
 * Copies every row of the SQLite database `source` into the empty PostgreSQL database `target`
 * with their ids, in one transaction: all or nothing. The target first takes `schemaSteps` (the
 * tables, no seeds: the seeded rows come with the copy), then the source's record of migrations.
 * Before the commit every table is read back from both and compared. While it runs, a server
 * starting on the target waits for it, then finds every step taken.
 */
export async function copyToPostgres(source: Database, target: Database, targetUrl: string, schemaSteps: readonly MigrationStep[]): Promise<CopyReport> {
  if (source.engine !== 'sqlite' || target.engine !== 'postgres') throw new Error('copyToPostgres copies a SQLite database into a PostgreSQL one')
  await target.write.transaction().execute((tx) => refuseUnlessEmpty(tx, targetUrl))
  await migrate(target, schemaSteps)
  return inTransaction(
    source,
    'read',
    (from) =>
      target.write.transaction().execute(async (to) => {
        await sql`LOCK TABLE ${sql.table(MIGRATIONS_TABLE)} IN ACCESS EXCLUSIVE MODE`.execute(to)
        // A server may have started on it since it was looked at.
        await refuseUnlessEmpty(to, targetUrl)
        const shapes = await tableShapes(to)
        const columns = await sqliteColumns(from)
        for (const shape of shapes) checkSameColumns(shape, columns.get(shape.name))
        for (const shape of shapes) await copyTable(from, to, shape)
        await continueIds(from, to, shapes)
        await copyMigrationRecords(from, to)
        const tables = await compareSums(from, to, shapes)
        const known = new Set(shapes.map((shape) => shape.name))
        return { tables, leftBehind: [...columns.keys()].filter((name) => !known.has(name)) }
      }),
    READ_WHOLE_FILE,
  )
}
