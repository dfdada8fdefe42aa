import type { Kysely } from 'kysely'

/*
 * The data layer: one query builder, Kysely, over SQLite (embedded, the default) and PostgreSQL
 * (ZENTORI_DATABASE_URL, for any number of server processes on any number of machines).
 *
 *   const db = await openDatabase(readDatabaseChoice(env, dbPath, problems))   // open_database.ts
 *   await migrate(db, steps)                          // tables and seeds, once per database (migrate.ts)
 *   const note = await inTransaction(db, 'read', (tx) =>
 *     tx.selectFrom('notes').select(['id', 'title']).where('id', '=', id).executeTakeFirst())
 *
 * Every query runs inside `inTransaction(db, access, work, policy)` (in_transaction.ts), one per
 * request; `work` may run more than once (a lock or a conflict makes it start again), so it keeps
 * its effects inside the database until the transaction has committed. `txAccess(tx)` tells a
 * helper whether it may write, `txEngine(tx)` on which engine. On PostgreSQL a write is READ
 * COMMITTED: what it reads and then writes, it locks first (`lockedForWrite`, row_locks.ts). A
 * request's customer is locked where the token is looked up, which covers every row the customer
 * owns; a row that no one customer owns (an SMS code) is locked where it is read, or changed in one
 * statement (an upsert, a conditional UPDATE or DELETE); two inserts of one unique key run the
 * loser again. Tables: column_types.ts (INTEGER, DECIMAL, idColumn, bytesType);
 * the test reset: wipe_all.ts; the rate limits' shared counts: limit_counters.ts.
 *
 * From better-sqlite3 to the builder, inside `work(tx)`:
 *   prepare('SELECT a, b FROM t WHERE id = ?').get(id) as Row | undefined
 *     → (await tx.selectFrom('t').select(['a', 'b']).where('id', '=', id).executeTakeFirst()) as Row | undefined
 *   .all(…)                → .execute()
 *   INSERT … .run(…).lastInsertRowid
 *     → (await tx.insertInto('t').values({ … }).returning('id').executeTakeFirstOrThrow()).id
 *   INSERT OR IGNORE       → .onConflict((oc) => oc.doNothing())   (covers uniqueness only)
 *   INSERT OR REPLACE      → .onConflict((oc) => oc.column('id').doUpdateSet({ … }))
 *   .run(…).changes        → Number((await tx.updateTable(…)….executeTakeFirst()).numUpdatedRows)
 *   SQL the builder lacks  → (await sql<Row>`… ${value} …`.execute(tx)).rows   (values are bound, never spliced)
 *
 * What differs between the engines and must not show in a reply:
 *   - integer columns are INTEGER ('bigint': milliseconds since the epoch overflow PostgreSQL's
 *     integer); they, COUNT(*), SUM() and AVG() come back as numbers on both (postgres_types.ts);
 *   - text orders by its bytes on both: the PostgreSQL database must have collation "C" (checked at start);
 *   - NULLs sort first ascending on SQLite and last on PostgreSQL: say NULLS FIRST or keep NULLs out;
 *   - LIKE ignores ASCII case on SQLite only; PostgreSQL wants every selected column grouped or
 *     aggregated, and a bound value of the column's own type ('1' is not 1);
 *   - group_concat is SQLite's alone: join the rows in code;
 *   - PostgreSQL refuses text holding U+0000, and a failed statement ends the whole transaction:
 *     upsert with onConflict instead of catching a failed INSERT;
 *   - no rowid on PostgreSQL: order by a column; no booleans: 0 and 1 in an INTEGER column.
 */

export type Engine = 'sqlite' | 'postgres'

/** One transaction: a request's, a migration step's or a test reset's; every query goes through one. */
export type Tx = Kysely<any>

/** Where the data lives: a SQLite file (":memory:" for a throw-away one) or a PostgreSQL database. */
export type DatabaseChoice = { readonly engine: 'sqlite'; readonly path: string } | { readonly engine: 'postgres'; readonly url: string }

/** Tables stay untyped by default: rows are cast where they are read, as they were before. */
export interface Database<DB = any> {
  readonly engine: Engine
  /** Writes and the reads of a request that may write. SQLite: one connection; PostgreSQL: the pool. */
  readonly write: Kysely<DB>
  /**
   * Requests that only read. SQLite: a second connection, query-only, that never waits behind the
   * first one's open transaction; PostgreSQL: the same pool as `write`.
   */
  readonly read: Kysely<DB>
  close(): Promise<void>
}

/** What the server asks of the database that it cannot be given: one line naming the setting. */
export class DatabaseRefused extends Error {
  constructor(line: string) {
    super(line)
    this.name = 'DatabaseRefused'
  }
}
