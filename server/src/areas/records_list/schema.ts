/*
 * Creates the table that `appExtraInfo` reads, one row per record of an app, where an empty `link`
 * means the record has none.
 */
import { idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: MigrationStep[] = [
  {
    name: 'records_list:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('app_extra_records')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('project_id', 'text', (col) => col.notNull())
        .addColumn('app_client', 'text', (col) => col.notNull())
        .addColumn('sort', INTEGER, (col) => col.notNull())
        .addColumn('type', 'text', (col) => col.notNull())
        .addColumn('label', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('value', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('link', 'text', (col) => col.notNull().defaultTo(''))
        .execute()
      // Matches the query's two equality filters and then its sort order. It is not unique, so
      // rows may share a `sort` value, and the query then orders them by id.
      await tx.schema.createIndex('app_extra_records_by_app').ifNotExists().on('app_extra_records').columns(['project_id', 'app_client', 'sort']).execute()
    },
  },
]
