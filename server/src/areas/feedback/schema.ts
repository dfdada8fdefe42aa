import { idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

/** What customers send from the feedback page; a deleted account's feedback stays, without its sender. */
export const migrations: readonly MigrationStep[] = [
  {
    name: 'feedback:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('feedback')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('customer_id', INTEGER, (col) => col.references('customers.id').onDelete('set null'))
        .addColumn('intro', 'text', (col) => col.notNull())
        .addColumn('mobile', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('created_time', 'text', (col) => col.notNull())
        .execute()
    },
  },
]
