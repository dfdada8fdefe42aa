/*
 * Defines the single migration step that creates the papers and the rules that divide a paper into
 * parts. papers is created first, because the rows of paper_rules refer to it.
 */
import { sql } from 'kysely'
import { INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: MigrationStep[] = [
  {
    name: 'papers:tables',
    // A rerun leaves existing tables and indexes as they are, so a column added here doesn't reach
    // a database that already has the table.
    async run(tx) {
      await tx.schema
        .createTable('papers')
        .ifNotExists()
        .addColumn('uuid', 'text', (col) => col.primaryKey())
        .addColumn('subject_uuid', 'text', (col) => col.notNull())
        .addColumn('paper_type', 'text', (col) => col.notNull().check(sql`paper_type IN ('0', '1')`))
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('sort', INTEGER, (col) => col.notNull())
        .addColumn('topic_count', INTEGER, (col) => col.notNull())
        .addColumn('total_score', INTEGER, (col) => col.notNull())
        .addColumn('passing_score', INTEGER, (col) => col.notNull())
        .addColumn('test_minutes', INTEGER, (col) => col.notNull())
        .addColumn('difficulty_level', INTEGER, (col) => col.notNull())
        .execute()
      // sort comes last, so the papers of one subject and type can be read in display order
      // straight from the index.
      await tx.schema.createIndex('papers_by_subject').ifNotExists().on('papers').columns(['subject_uuid', 'paper_type', 'sort']).execute()

      // Deleting a paper deletes its rules through the cascade.
      await tx.schema
        .createTable('paper_rules')
        .ifNotExists()
        .addColumn('uuid', 'text', (col) => col.primaryKey())
        .addColumn('paper_uuid', 'text', (col) => col.notNull().references('papers.uuid').onDelete('cascade'))
        .addColumn('sort', INTEGER, (col) => col.notNull())
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('topic_score', 'text', (col) => col.notNull())
        .addColumn('content', 'text', (col) => col.notNull())
        .execute()
      await tx.schema.createIndex('rules_by_paper').ifNotExists().on('paper_rules').columns(['paper_uuid', 'sort']).execute()
    },
  },
]
