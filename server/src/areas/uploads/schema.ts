import { sql } from 'kysely'
import type { MigrationStep } from '../../db/migrate.js'
import { bytesType, customerColumn, INTEGER } from '../../db/column_types.js'
import { earlierUploads } from './earlier_schema.js'
import { createJobRunsTable } from './job_turns.js'

/**
 * created_at is in milliseconds since the epoch; attached_at is when a note or a question first
 * showed the file, NULL while nothing has: such uploads are removed after a grace period. The
 * bytes live in a table of their own, so that attaching or counting uploads never rewrites or
 * reads them; they go with the upload's row.
 */
export const migrations: readonly MigrationStep[] = [
  earlierUploads,
  {
    name: 'uploads:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('uploads')
        .ifNotExists()
        .addColumn('name', 'text', (col) => col.primaryKey())
        .addColumn('customer_id', ...customerColumn())
        .addColumn('original_name', 'text', (col) => col.notNull())
        .addColumn('mime_type', 'text', (col) => col.notNull())
        .addColumn('size', INTEGER, (col) => col.notNull())
        .addColumn('created_time', 'text', (col) => col.notNull())
        .addColumn('created_at', INTEGER, (col) => col.notNull())
        .addColumn('attached_at', INTEGER)
        .execute()
      await tx.schema.createIndex('uploads_by_customer').ifNotExists().on('uploads').column('customer_id').execute()
      await tx.schema.createIndex('uploads_unattached').ifNotExists().on('uploads').column('created_at').where(sql.ref('attached_at'), 'is', null).execute()
      await tx.schema
        .createTable('upload_bytes')
        .ifNotExists()
        .addColumn('name', 'text', (col) => col.primaryKey().references('uploads.name').onDelete('cascade'))
        .addColumn('data', bytesType(engine), (col) => col.notNull())
        .execute()
      await createJobRunsTable(tx)
    },
  },
]
