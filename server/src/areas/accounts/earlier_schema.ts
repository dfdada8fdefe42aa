import { sql } from 'kysely'
import { seededBefore } from '../../db/database.js'
import { earlierColumns } from '../../db/earlier_files.js'
import type { MigrationStep } from '../../db/migrate.js'
import { SAMPLE_MOBILE } from './sample_accounts.js'
import { DEVELOPMENT_OPENID } from './wechat_login.js'

/** Before the tables' step: tokens of an earlier file count as used now, so none ends at once for being idle. */
export const earlierTokens: MigrationStep = {
  name: 'accounts:tokens-of-earlier-files',
  async run(tx, engine) {
    const columns = await earlierColumns(tx, engine, 'tokens')
    if (!columns || columns.has('last_used_at')) return
    await sql`ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0`.execute(tx)
    await tx.updateTable('tokens').set({ last_used_at: Date.now() }).execute()
  },
}

/** After the tables' step: the sample accounts an earlier file seeded go on holding the sample history. */
export const earlierSampleHolders: MigrationStep = {
  name: 'accounts:sample-holders-of-earlier-files',
  async run(tx, engine) {
    if (!(await seededBefore(tx, engine, 'accounts'))) return
    const samples = await tx
      .selectFrom('customers')
      .select('id')
      .where((eb) => eb.or([eb('mobile', '=', SAMPLE_MOBILE), eb('wechat_openid', '=', DEVELOPMENT_OPENID)]))
      .execute()
    if (samples.length === 0) return
    await tx
      .insertInto('sample_history_holders')
      .values(samples.map((row) => ({ customer_id: row.id })))
      .onConflict((oc) => oc.column('customer_id').doNothing())
      .execute()
  },
}
