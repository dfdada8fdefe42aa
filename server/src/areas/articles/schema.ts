/*
 * Creates the articles table and its index in one migration step. Both are guarded by ifNotExists,
 * so an existing table is left as it is and a column added here would not reach it.
 */
import { idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: MigrationStep[] = [
  {
    name: 'articles:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('articles')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('sku_uuid', 'text', (col) => col.notNull())
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('intro', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('content', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('url', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('is_deleted', INTEGER, (col) => col.notNull().defaultTo(0))
        .addColumn('sort', INTEGER, (col) => col.notNull().defaultTo(0))
        .addColumn('created_time', 'text', (col) => col.notNull())
        .addColumn('updated_time', 'text', (col) => col.notNull())
        .execute()
      // Follows the list query: equality on sku_uuid and is_deleted, then order by sort, so one
      // exam's live articles can be read in order.
      await tx.schema.createIndex('articles_by_sku').ifNotExists().on('articles').columns(['sku_uuid', 'is_deleted', 'sort']).execute()
    },
  },
]
