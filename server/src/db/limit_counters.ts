import { sql, type Kysely } from 'kysely'
import type { LimitStore } from '../http/limit_store.js'
import { INTEGER } from './column_types.js'
import { isConflict, retryUntil } from './conflict_retry.js'
import type { Database } from './data_layer.js'
import { inTransaction } from './in_transaction.js'
import { DEFAULT_RETRY } from './lock_wait.js'
import type { MigrationStep } from './migrate.js'

const TABLE = 'limit_counters'
const SWEEP_EVERY_MS = 60_000

/** The counters' table: one row per key, its count in the window that ends at ends_at (milliseconds since the epoch). */
export const limitCountersStep: MigrationStep = {
  name: 'limit counters',
  async run(tx) {
    await tx.schema
      .createTable(TABLE)
      .ifNotExists()
      .addColumn('key', 'text', (col) => col.primaryKey())
      .addColumn('count', INTEGER, (col) => col.notNull())
      .addColumn('ends_at', INTEGER, (col) => col.notNull())
      .execute()
    await tx.schema.createIndex('limit_counters_by_end').ifNotExists().on(TABLE).column('ends_at').execute()
  },
}

// PostgreSQL text cannot hold U+0000, which the limits put between a limit's name and its key.
function storedKey(key: string): string {
  return key.replaceAll('\\', '\\\\').replaceAll('\u0000', '\\0')
}

/**
 * The rate limits' counts in the database, where every server process sees them. A count is one
 * statement (an upsert), so concurrent requests on any number of servers never both take the
 * last slot. A key lives until its window has passed, however many other keys there are;
 * expired keys are swept about once a minute.
 */
export class DatabaseLimitStore implements LimitStore {
  private nextSweep = 0

  constructor(private readonly db: Database) {}

  async take(key: string, max: number, windowMs: number): Promise<boolean> {
    const now = Date.now()
    if (now >= this.nextSweep) {
      this.nextSweep = now + SWEEP_EVERY_MS
      // A failed sweep is made good by the next one; counting never depends on it.
      this.sweep(now).catch(() => undefined)
    }
    const counted = await this.statement((tx) =>
      tx
        .insertInto(TABLE)
        .values({ key: storedKey(key), count: 1, ends_at: now + windowMs })
        .onConflict((oc) =>
          oc
            .column('key')
            .doUpdateSet({
              count: sql`CASE WHEN ${sql.ref(`${TABLE}.ends_at`)} <= ${now} THEN 1 ELSE ${sql.ref(`${TABLE}.count`)} + 1 END`,
              ends_at: sql`CASE WHEN ${sql.ref(`${TABLE}.ends_at`)} <= ${now} THEN ${now + windowMs} ELSE ${sql.ref(`${TABLE}.ends_at`)} END`,
            })
            // A live window that is full changes nothing and returns no row: refused, and not counted.
            .where((eb) => eb.or([eb(`${TABLE}.ends_at`, '<=', now), eb(`${TABLE}.count`, '<', max)])),
        )
        .returning('count')
        .executeTakeFirst(),
    )
    return counted !== undefined
  }

  /** Removes the keys whose window ended by `now`; answers how many. */
  async sweep(now = Date.now()): Promise<number> {
    const result = await this.statement((tx) => tx.deleteFrom(TABLE).where('ends_at', '<=', now).executeTakeFirst())
    return Number(result.numDeletedRows)
  }

  async clear(): Promise<void> {
    await this.statement((tx) => tx.deleteFrom(TABLE).execute())
  }

  /**
   * One statement on its own. On PostgreSQL it commits by itself, and the upsert's row lock orders
   * concurrent counts; on SQLite it queues with the other writes and waits for another process's lock.
   */
  private statement<T>(query: (tx: Kysely<any>) => Promise<T>): Promise<T> {
    if (this.db.engine === 'sqlite') return inTransaction(this.db, 'write', query)
    const deadline = Date.now() + DEFAULT_RETRY.deadlineMs
    return retryUntil(
      () => query(this.db.write),
      (error) => isConflict('postgres', error),
      deadline,
      DEFAULT_RETRY,
    )
  }
}
