import { sql } from 'kysely'
import { customerColumn, idColumn, INTEGER } from '../../db/column_types.js'
import type { Engine, Tx } from '../../db/data_layer.js'
import type { MigrationStep } from '../../db/migrate.js'

/**
 * The customers' notes. relation_type is the source a note is listed under: a chapter section or a
 * paper (relation_uuid; its paper type comes from the papers table), or "other" for a free note.
 * topic_uuid names the question a note was written on, empty for notes written on the list.
 * Photos are kept as paths of this server ("/uploads/<name>"), made absolute when sent.
 */
async function noteTables(tx: Tx, engine: Engine): Promise<void> {
  await tx.schema
    .createTable('notes')
    .ifNotExists()
    .addColumn('id', ...idColumn(engine))
    .addColumn('customer_id', ...customerColumn())
    .addColumn('subject_uuid', 'text', (col) => col.notNull())
    .addColumn('relation_type', 'text', (col) => col.notNull().check(sql`relation_type IN ('chapter', 'paper', 'other')`))
    .addColumn('relation_uuid', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('topic_uuid', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('title', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('created_time', 'text', (col) => col.notNull())
    .addColumn('updated_time', 'text', (col) => col.notNull())
    .execute()
  await tx.schema.createIndex('notes_by_source').ifNotExists().on('notes').columns(['customer_id', 'subject_uuid', 'relation_type', 'updated_time']).execute()
  await tx.schema.createIndex('notes_by_topic').ifNotExists().on('notes').columns(['customer_id', 'topic_uuid']).execute()
  await tx.schema
    .createTable('note_photos')
    .ifNotExists()
    .addColumn('note_id', INTEGER, (col) => col.notNull().references('notes.id').onDelete('cascade'))
    .addColumn('sort', INTEGER, (col) => col.notNull())
    .addColumn('path', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('note_photos_pkey', ['note_id', 'sort'])
    .execute()
}

/** Customers who have received the sample notes (once in their life; deleted samples stay deleted). */
async function samplesGivenTable(tx: Tx): Promise<void> {
  await tx.schema
    .createTable('note_samples_given')
    .ifNotExists()
    .addColumn('customer_id', ...customerColumn('key'))
    .execute()
}

export const migrations: readonly MigrationStep[] = [
  {
    name: 'notes:tables',
    async run(tx, engine) {
      await noteTables(tx, engine)
      await samplesGivenTable(tx)
    },
  },
]
