/*
 * Creates the single table that holds chapters and their sections as a two-level tree, linked by
 * parent_uuid, with an index suited to reading it.
 */
import { INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: MigrationStep[] = [
  {
    name: 'chapters:tables',
    async run(tx) {
      await tx.schema
        .createTable('chapters')
        .ifNotExists()
        .addColumn('uuid', 'text', (col) => col.primaryKey())
        .addColumn('subject_uuid', 'text', (col) => col.notNull())
        .addColumn('parent_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('level', INTEGER, (col) => col.notNull())
        .addColumn('sort', INTEGER, (col) => col.notNull())
        .addColumn('topic_count', INTEGER, (col) => col.notNull().defaultTo(0))
        .execute()
      // Column order matters: with subject and parent fixed, the index already yields siblings in
      // sort order, so listing them needs no separate sorting step.
      await tx.schema.createIndex('chapters_by_subject').ifNotExists().on('chapters').columns(['subject_uuid', 'parent_uuid', 'sort']).execute()
    },
  },
]
