import { sql } from 'kysely'
import { customerColumn, DECIMAL, idColumn, INTEGER } from '../../db/column_types.js'
import type { Engine, Tx } from '../../db/data_layer.js'
import type { MigrationStep } from '../../db/migrate.js'

const RELATION_TYPES = sql`('chapter', 'paper', 'practiceDaily')`

/**
 * The question bank. question_type: 1 single, 2 multiple, 3 indeterminate, 4 judgement,
 * 6 short answer, 7 case analysis; any other code is shown as a single choice.
 * answers: the correct option names joined by commas ("0,2"); empty for the text types.
 * content and text_analysis are HTML; share_open 0 keeps a question from being shared.
 * The options of a choice question come in display order; name is "0" to "4" (shown as A to E).
 */
async function bankTables(tx: Tx): Promise<void> {
  await tx.schema
    .createTable('questions')
    .ifNotExists()
    .addColumn('uuid', 'text', (col) => col.primaryKey())
    .addColumn('subject_uuid', 'text', (col) => col.notNull())
    .addColumn('question_type', INTEGER, (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('answers', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('text_analysis', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('share_open', INTEGER, (col) =>
      col
        .notNull()
        .defaultTo(1)
        .check(sql`share_open IN (0, 1)`),
    )
    .execute()
  await tx.schema
    .createTable('question_options')
    .ifNotExists()
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('sort', INTEGER, (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('question_options_pkey', ['question_uuid', 'name'])
    .execute()
}

/**
 * Where a question is asked: a chapter section, a paper (in one of its rules, worth score
 * points) or the daily pool of a subject (relation_uuid is then the subject). sort orders the
 * questions of one set; a paper's questions run rule by rule in the rules' order.
 */
async function placementTable(tx: Tx): Promise<void> {
  await tx.schema
    .createTable('question_placements')
    .ifNotExists()
    .addColumn('relation_type', 'text', (col) => col.notNull().check(sql`relation_type IN ${RELATION_TYPES}`))
    .addColumn('relation_uuid', 'text', (col) => col.notNull())
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('rule_uuid', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('score', DECIMAL, (col) => col.notNull().defaultTo(0))
    .addColumn('sort', INTEGER, (col) => col.notNull())
    .addPrimaryKeyConstraint('question_placements_pkey', ['relation_type', 'relation_uuid', 'question_uuid'])
    .execute()
  await tx.schema.createIndex('placements_by_question').ifNotExists().on('question_placements').column('question_uuid').execute()
}

/**
 * One attempt of a customer at a chapter section, a paper or the daily set of one day
 * (relation_uuid is then the day, YYYY-MM-DD). An attempt is open until it is handed in
 * (is_submit 1); its counts always come from its answer rows. use_duration is in seconds.
 * opened_time moves whenever the attempt's questions are loaded, so that the answer sheet
 * of a daily session, which names only the subject, finds the attempt on screen.
 *
 * An answer row is the recorded answer to one question of an attempt. answers: the chosen
 * option names sorted and joined by commas, or the typed text. success_status: 1 right, 0
 * wrong, 2 partly right. verdict: the customer's own 1/0 judgement of a text answer, null while
 * unjudged (which grades as wrong). gain_score: points earned in a paper.
 */
async function attemptTables(tx: Tx, engine: Engine): Promise<void> {
  await tx.schema
    .createTable('practice_attempts')
    .ifNotExists()
    .addColumn('id', ...idColumn(engine))
    .addColumn('customer_id', ...customerColumn())
    .addColumn('subject_uuid', 'text', (col) => col.notNull())
    .addColumn('relation_type', 'text', (col) => col.notNull().check(sql`relation_type IN ${RELATION_TYPES}`))
    .addColumn('relation_uuid', 'text', (col) => col.notNull())
    .addColumn('is_submit', INTEGER, (col) =>
      col
        .notNull()
        .defaultTo(0)
        .check(sql`is_submit IN (0, 1)`),
    )
    .addColumn('use_duration', INTEGER, (col) => col.notNull().defaultTo(0))
    .addColumn('created_time', 'text', (col) => col.notNull())
    .addColumn('updated_time', 'text', (col) => col.notNull())
    .addColumn('opened_time', 'text', (col) => col.notNull())
    .execute()
  await tx.schema
    .createIndex('practice_attempts_by_relation')
    .ifNotExists()
    .on('practice_attempts')
    .columns(['customer_id', 'relation_type', 'relation_uuid'])
    .execute()
  await tx.schema
    .createIndex('practice_attempts_by_subject')
    .ifNotExists()
    .on('practice_attempts')
    .columns(['customer_id', 'subject_uuid', 'relation_type'])
    .execute()
  await tx.schema
    .createTable('attempt_answers')
    .ifNotExists()
    .addColumn('attempt_id', INTEGER, (col) => col.notNull().references('practice_attempts.id').onDelete('cascade'))
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('answers', 'text', (col) => col.notNull())
    .addColumn('success_status', INTEGER, (col) => col.notNull().check(sql`success_status IN (0, 1, 2)`))
    .addColumn('verdict', INTEGER, (col) => col.check(sql`verdict IN (0, 1)`))
    .addColumn('gain_score', DECIMAL, (col) => col.notNull().defaultTo(0))
    .addColumn('created_time', 'text', (col) => col.notNull())
    .addColumn('updated_time', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('attempt_answers_pkey', ['attempt_id', 'question_uuid'])
    .execute()
}

/**
 * The wrong book and the favourites: one row per customer and question, newest (highest id)
 * first in every list. relation_type/relation_uuid: the question's home set, which the source
 * tabs filter by. right_count (wrong book only): right answers since the question entered or
 * the removal rule (customers.remove_wrong_num) last changed; reaching the rule's count removes
 * the row.
 */
async function bookTables(tx: Tx, engine: Engine): Promise<void> {
  await tx.schema
    .createTable('wrong_questions')
    .ifNotExists()
    .addColumn('id', ...idColumn(engine))
    .addColumn('customer_id', ...customerColumn())
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('subject_uuid', 'text', (col) => col.notNull())
    .addColumn('relation_type', 'text', (col) => col.notNull())
    .addColumn('relation_uuid', 'text', (col) => col.notNull())
    .addColumn('right_count', INTEGER, (col) => col.notNull().defaultTo(0))
    .addColumn('created_time', 'text', (col) => col.notNull())
    .addColumn('updated_time', 'text', (col) => col.notNull())
    .addUniqueConstraint('wrong_questions_customer_question', ['customer_id', 'question_uuid'])
    .execute()
  await tx.schema
    .createTable('favourite_questions')
    .ifNotExists()
    .addColumn('id', ...idColumn(engine))
    .addColumn('customer_id', ...customerColumn())
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('subject_uuid', 'text', (col) => col.notNull())
    .addColumn('relation_type', 'text', (col) => col.notNull())
    .addColumn('relation_uuid', 'text', (col) => col.notNull())
    .addColumn('created_time', 'text', (col) => col.notNull())
    .addUniqueConstraint('favourite_questions_customer_question', ['customer_id', 'question_uuid'])
    .execute()
}

/**
 * Error reports on questions (error_type holds the category codes joined by commas), and the
 * customers who have received the sample practice history (once in their life).
 */
async function customerTables(tx: Tx, engine: Engine): Promise<void> {
  await tx.schema
    .createTable('question_error_reports')
    .ifNotExists()
    .addColumn('id', ...idColumn(engine))
    .addColumn('customer_id', ...customerColumn())
    .addColumn('question_uuid', 'text', (col) => col.notNull().references('questions.uuid').onDelete('cascade'))
    .addColumn('error_type', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('created_time', 'text', (col) => col.notNull())
    .execute()
  await tx.schema
    .createTable('practice_samples_given')
    .ifNotExists()
    .addColumn('customer_id', ...customerColumn('key'))
    .execute()
}

/**
 * Tables of the practice engine. Question identifiers are uuids; every per-customer row
 * references customers(id) so that deleting an account deletes its practice with it.
 */
export const migrations: readonly MigrationStep[] = [
  {
    name: 'practice:tables',
    async run(tx, engine) {
      await bankTables(tx)
      await placementTable(tx)
      await attemptTables(tx, engine)
      await bookTables(tx, engine)
      await customerTables(tx, engine)
    },
  },
]
