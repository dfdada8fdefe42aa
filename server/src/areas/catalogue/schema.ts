/*
 * Creates the single table that holds exams, levels and subjects as a tree linked by parent_uuid.
 * Both statements use ifNotExists, so existing objects are left alone. Top-level rows carry an
 * empty parent_uuid, never null, which the queries in skus.ts count on.
 */
import { sql } from 'kysely'
import { idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: MigrationStep[] = [
  {
    name: 'catalogue:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('skus')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('uuid', 'text', (col) => col.notNull().unique())
        .addColumn('parent_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('kind', 'text', (col) => col.notNull().check(sql`kind IN ('exam', 'level', 'subject')`))
        .addColumn('name', 'text', (col) => col.notNull())
        .addColumn('short_title', 'text', (col) => col.notNull())
        .addColumn('class_type', 'text', (col) => col.notNull().defaultTo('1'))
        .addColumn('exam_url', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('score_url', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('sort', INTEGER, (col) => col.notNull().defaultTo(0))
        .execute()
      // Matches childrenOf, which filters on parent_uuid and orders by sort first.
      await tx.schema.createIndex('skus_by_parent').ifNotExists().on('skus').columns(['parent_uuid', 'sort']).execute()
    },
  },
]
