import { INTEGER } from '../../db/column_types.js'
import type { Tx } from '../../db/data_layer.js'

/** A row for each job that every server runs on a timer but that is to run once a turn, whichever server runs it. */
const JOB_RUNS_TABLE = 'job_runs'

export async function createJobRunsTable(tx: Tx): Promise<void> {
  await tx.schema
    .createTable(JOB_RUNS_TABLE)
    .ifNotExists()
    .addColumn('job', 'text', (col) => col.primaryKey())
    .addColumn('last_run_at', INTEGER, (col) => col.notNull())
    .execute()
}

/**
 * Claims this turn of `job`: true when it last ran `everyMs` or more before `now`, or never, and
 * from then on `now` is its last run. The claim holds the job's row until the commit, so a server
 * claiming at the same moment waits for it (on PostgreSQL it is refused and runs again) and then
 * finds the turn taken; when the job's transaction is undone, so is its claim.
 */
export async function claimTurn(tx: Tx, job: string, now: number, everyMs: number): Promise<boolean> {
  const claimed = await tx
    .insertInto(JOB_RUNS_TABLE)
    .values({ job, last_run_at: now })
    .onConflict((oc) =>
      oc
        .column('job')
        .doUpdateSet({ last_run_at: now })
        .where(`${JOB_RUNS_TABLE}.last_run_at`, '<=', now - everyMs),
    )
    .returning('job')
    .executeTakeFirst()
  return claimed !== undefined
}
