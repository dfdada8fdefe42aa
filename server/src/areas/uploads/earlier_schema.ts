import { sql } from 'kysely'
import { earlierColumns } from '../../db/earlier_files.js'
import type { MigrationStep } from '../../db/migrate.js'

/**
 * Before the tables' step: an earlier file's uploads get their times. Every one of them counts as
 * attached, since the notes and questions of that build may show it and none may be swept away;
 * rows a deleted account left behind without an owner go, as deletion now removes them.
 */
export const earlierUploads: MigrationStep = {
  name: 'uploads:columns-of-earlier-files',
  async run(tx, engine) {
    const columns = await earlierColumns(tx, engine, 'uploads')
    if (!columns || columns.has('created_at')) return
    await sql`ALTER TABLE uploads ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0`.execute(tx)
    await sql`ALTER TABLE uploads ADD COLUMN attached_at INTEGER`.execute(tx)
    await tx.deleteFrom('uploads').where('customer_id', 'is', null).execute()
    const now = Date.now()
    await tx.updateTable('uploads').set({ created_at: now, attached_at: now }).execute()
  },
}
