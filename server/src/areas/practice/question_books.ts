import type { Database } from 'better-sqlite3'
import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import type { BodyReader } from '../../http/body.js'
import { dateTimeText } from '../../http/time.js'
import { questionByUuid } from './question_sets.js'

/**
 * The wrong book and the favourites share one shape: a row per customer and question with the
 * question's subject and home set; every list shows the newest row (highest id) first.
 */
export type Book = 'wrong_questions' | 'favourite_questions'

/** Which source tab a list shows: everything, chapter practice, or papers (optionally of one type). */
export interface SourceFilter {
  readonly relationType?: 'chapter' | 'paper' | 'practiceDaily'
  readonly paperType?: '0' | '1'
}

/**
 * Reads "relationType" ("all", absent or empty for every source) and "paperType" ("1" mock,
 * "0" past-year, absent or empty for both) as the source tabs send them.
 */
export function readSourceFilter(body: BodyReader): SourceFilter {
  const relationType = body.optionalText('relationType', '', 20)
  const paperType = body.optionalText('paperType', '', 1)
  if (!['', 'all', 'chapter', 'paper', 'practiceDaily'].includes(relationType)) {
    throw new ApiError(BAD_REQUEST, '参数 relationType 格式错误')
  }
  if (!['', '0', '1'].includes(paperType)) throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  if (relationType === '' || relationType === 'all') return {}
  if (relationType !== 'paper' || paperType === '') return { relationType: relationType as SourceFilter['relationType'] }
  return { relationType, paperType: paperType as '0' | '1' }
}

/** A row of the wrong book or the favourites, with what a list item shows. */
export interface BookEntry {
  readonly id: number
  readonly question_uuid: string
  readonly subject_uuid: string
  readonly relation_type: string
  readonly relation_uuid: string
  readonly created_time: string
  /** The stem (HTML). */
  readonly content: string
  /** The title of the question's section, paper, or "每日一练". */
  readonly source_title: string
}

function filterSql(filter: SourceFilter): { sql: string; params: string[] } {
  if (!filter.relationType) return { sql: '', params: [] }
  if (!filter.paperType) return { sql: ' AND b.relation_type = ?', params: [filter.relationType] }
  return {
    sql: " AND b.relation_type = 'paper' AND EXISTS (SELECT 1 FROM papers p WHERE p.uuid = b.relation_uuid AND p.paper_type = ?)",
    params: [filter.paperType],
  }
}

/** One page of a customer's wrong book or favourites of a subject; both lists and the practice sessions read it. */
export function bookPage(
  db: Database,
  book: Book,
  customerId: number,
  subjectUuid: string,
  filter: SourceFilter,
  page: { readonly pageSize: number; readonly offset: number },
): { total: number; entries: BookEntry[] } {
  const { sql, params } = filterSql(filter)
  const where = `FROM ${book} b WHERE b.customer_id = ? AND b.subject_uuid = ?${sql}`
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${where}`).get(customerId, subjectUuid, ...params) as { total: number }
  const entries = db
    .prepare(
      `SELECT b.id, b.question_uuid, b.subject_uuid, b.relation_type, b.relation_uuid, b.created_time, q.content,
              COALESCE(c.title, pp.title, '每日一练') AS source_title
       FROM ${book} b JOIN questions q ON q.uuid = b.question_uuid
       LEFT JOIN chapters c ON b.relation_type = 'chapter' AND c.uuid = b.relation_uuid
       LEFT JOIN papers pp ON b.relation_type = 'paper' AND pp.uuid = b.relation_uuid
       WHERE b.customer_id = ? AND b.subject_uuid = ?${sql}
       ORDER BY b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(customerId, subjectUuid, ...params, page.pageSize, page.offset) as BookEntry[]
  return { total, entries }
}

const INSERT: Readonly<Record<Book, string>> = {
  wrong_questions: `INSERT OR IGNORE INTO wrong_questions
    (customer_id, question_uuid, subject_uuid, relation_type, relation_uuid, created_time, updated_time)
    VALUES (@customer, @question, @subject, @relationType, @relationUuid, @time, @time)`,
  favourite_questions: `INSERT OR IGNORE INTO favourite_questions
    (customer_id, question_uuid, subject_uuid, relation_type, relation_uuid, created_time)
    VALUES (@customer, @question, @subject, @relationType, @relationUuid, @time)`,
}

/** Puts a question into a book; a question already there keeps its place. Returns false for an unknown question. */
export function addToBook(db: Database, book: Book, customerId: number, questionUuid: string, time = dateTimeText()): boolean {
  const question = questionByUuid(db, questionUuid)
  if (!question) return false
  db.prepare(INSERT[book]).run({
    customer: customerId,
    question: question.uuid,
    subject: question.subject_uuid,
    relationType: question.home_type,
    relationUuid: question.home_uuid,
    time,
  })
  return true
}

/** Puts a question into the customer's wrong book (it keeps its place when it is there already). */
export function addWrong(db: Database, customerId: number, questionUuid: string, time = dateTimeText()): boolean {
  return addToBook(db, 'wrong_questions', customerId, questionUuid, time)
}

/** Adds a question to the customer's favourites (it keeps its place when it is there already). */
export function addFavourite(db: Database, customerId: number, questionUuid: string, time = dateTimeText()): boolean {
  return addToBook(db, 'favourite_questions', customerId, questionUuid, time)
}

export function isInBook(db: Database, book: Book, customerId: number, questionUuid: string): boolean {
  return db.prepare(`SELECT 1 FROM ${book} WHERE customer_id = ? AND question_uuid = ?`).get(customerId, questionUuid) !== undefined
}

export function removeFromBook(db: Database, book: Book, customerId: number, questionUuids: readonly string[]): number {
  const remove = db.prepare(`DELETE FROM ${book} WHERE customer_id = ? AND question_uuid = ?`)
  return questionUuids.reduce((removed, uuid) => removed + remove.run(customerId, uuid).changes, 0)
}

/** Empties a book, of one subject or (without one) of every subject. */
export function clearBook(db: Database, book: Book, customerId: number, subjectUuid?: string): number {
  if (subjectUuid === undefined) return db.prepare(`DELETE FROM ${book} WHERE customer_id = ?`).run(customerId).changes
  return db.prepare(`DELETE FROM ${book} WHERE customer_id = ? AND subject_uuid = ?`).run(customerId, subjectUuid).changes
}

/** The uuids of a customer's favourite questions. */
export function favouriteUuids(db: Database, customerId: number): Set<string> {
  const rows = db.prepare('SELECT question_uuid FROM favourite_questions WHERE customer_id = ?').all(customerId) as {
    question_uuid: string
  }[]
  return new Set(rows.map((row) => row.question_uuid))
}
