/*
 * Defines the tables behind the Q&A pages as a single migration step: experts, questions, their
 * messages, and a marker for customers who already received the samples. Tables are created in
 * dependency order, since messages reference both questions and experts. Flags are integers held
 * to 0 or 1 by check constraints, while lists such as `photos` and `issue_types` are JSON text
 * defaulting to an empty array.
 */
import { sql } from 'kysely'
import { customerColumn, idColumn, INTEGER } from '../../db/column_types.js'
import type { MigrationStep } from '../../db/migrate.js'

export const migrations: readonly MigrationStep[] = [
  {
    name: 'questions:tables',
    async run(tx, engine) {
      await tx.schema
        .createTable('issue_experts')
        .ifNotExists()
        .addColumn('id', INTEGER, (col) => col.primaryKey())
        .addColumn('nickname', 'text', (col) => col.notNull())
        .addColumn('avatar_path', 'text', (col) => col.notNull())
        .execute()

      // A bare insert needs only the customer, subject, title and two times; the rest falls back
      // to status 1, three follow-ups and empty texts. `closes_at` may be null, meaning no closing
      // time, and otherwise holds epoch milliseconds, whereas the other times are text.
      await tx.schema
        .createTable('issues')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('customer_id', ...customerColumn())
        .addColumn('sku_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('subject_uuid', 'text', (col) => col.notNull())
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('relation_type', 'text', (col) => col.notNull().defaultTo('other'))
        .addColumn('relation_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('topic_uuid', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('daily_day', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('source', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('source_intro', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('issue_types', 'text', (col) => col.notNull().defaultTo('[]'))
        .addColumn('status', INTEGER, (col) =>
          col
            .notNull()
            .defaultTo(1)
            .check(sql`status IN (1, 2, 3)`),
        )
        .addColumn('closes_at', INTEGER)
        .addColumn('chase_limit', INTEGER, (col) => col.notNull().defaultTo(3))
        .addColumn('is_comment', INTEGER, (col) =>
          col
            .notNull()
            .defaultTo(0)
            .check(sql`is_comment IN (0, 1)`),
        )
        .addColumn('comment', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('star', INTEGER, (col) => col.notNull().defaultTo(0))
        .addColumn('is_solve', INTEGER, (col) =>
          col
            .notNull()
            .defaultTo(0)
            .check(sql`is_solve IN (0, 1)`),
        )
        .addColumn('comment_time', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('created_time', 'text', (col) => col.notNull())
        .addColumn('updated_time', 'text', (col) => col.notNull())
        .execute()
      // Column order matters: with customer and subject fixed, the entries are already sorted by
      // id, so a subject's questions can be read in id order without a sort.
      await tx.schema.createIndex('issues_by_subject').ifNotExists().on('issues').columns(['customer_id', 'subject_uuid', 'id']).execute()

      // Deleting a question takes its messages along through the cascade. `expert_id` is nullable
      // on purpose, as null means the customer wrote the message.
      await tx.schema
        .createTable('issue_messages')
        .ifNotExists()
        .addColumn('id', ...idColumn(engine))
        .addColumn('issue_id', INTEGER, (col) => col.notNull().references('issues.id').onDelete('cascade'))
        .addColumn('expert_id', INTEGER, (col) => col.references('issue_experts.id'))
        .addColumn('content', 'text', (col) => col.notNull())
        .addColumn('photos', 'text', (col) => col.notNull().defaultTo('[]'))
        .addColumn('is_chase', INTEGER, (col) =>
          col
            .notNull()
            .defaultTo(0)
            .check(sql`is_chase IN (0, 1)`),
        )
        .addColumn('is_read', INTEGER, (col) =>
          col
            .notNull()
            .defaultTo(1)
            .check(sql`is_read IN (0, 1)`),
        )
        .addColumn('created_time', 'text', (col) => col.notNull())
        .execute()
      // Leads with `issue_id`, so it serves both reading one thread in id order and finding the
      // messages a cascade must delete.
      await tx.schema.createIndex('issue_messages_by_issue').ifNotExists().on('issue_messages').columns(['issue_id', 'id']).execute()

      // Holds no reference to `issues`, so deleting the sample questions leaves the marker in
      // place and they are not given again.
      await tx.schema
        .createTable('issue_samples_given')
        .ifNotExists()
        .addColumn('customer_id', ...customerColumn('key'))
        .execute()
    },
  },
]
