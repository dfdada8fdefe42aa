import type { Tx } from '../../db/data_layer.js'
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

const DAILY_SOURCE_TITLE = '每日一练'

/** The rows of a book of one customer and subject that a source tab shows, as the query to go on from. */
function filtered(tx: Tx, book: Book, customerId: number, subjectUuid: string, filter: SourceFilter) {
  let query = tx.selectFrom(`${book} as b`).where('b.customer_id', '=', customerId).where('b.subject_uuid', '=', subjectUuid)
  if (!filter.relationType) return query
  query = query.where('b.relation_type', '=', filter.relationType)
  const { paperType } = filter
  if (!paperType) return query
  return query.where(({ exists, selectFrom }) =>
    exists(selectFrom('papers as p').select('p.uuid').whereRef('p.uuid', '=', 'b.relation_uuid').where('p.paper_type', '=', paperType)),
  )
}

/** One page of a customer's wrong book or favourites of a subject; both lists and the practice sessions read it. */
export async function bookPage(
  tx: Tx,
  book: Book,
  customerId: number,
  subjectUuid: string,
  filter: SourceFilter,
  page: { readonly pageSize: number; readonly offset: number },
): Promise<{ total: number; entries: BookEntry[] }> {
  const { total } = (await filtered(tx, book, customerId, subjectUuid, filter)
    .select((eb) => eb.fn.countAll().as('total'))
    .executeTakeFirstOrThrow()) as { total: number }
  const entries = (await filtered(tx, book, customerId, subjectUuid, filter)
    .innerJoin('questions as q', 'q.uuid', 'b.question_uuid')
    .leftJoin('chapters as c', (join) => join.on('b.relation_type', '=', 'chapter').onRef('c.uuid', '=', 'b.relation_uuid'))
    .leftJoin('papers as pp', (join) => join.on('b.relation_type', '=', 'paper').onRef('pp.uuid', '=', 'b.relation_uuid'))
    .select(['b.id', 'b.question_uuid', 'b.subject_uuid', 'b.relation_type', 'b.relation_uuid', 'b.created_time', 'q.content'])
    .select((eb) => eb.fn.coalesce('c.title', 'pp.title', eb.val(DAILY_SOURCE_TITLE)).as('source_title'))
    .orderBy('b.id', 'desc')
    .limit(page.pageSize)
    .offset(page.offset)
    .execute()) as BookEntry[]
  return { total, entries }
}

/** Puts a question into a book; a question already there keeps its place. Returns false for an unknown question. */
export async function addToBook(tx: Tx, book: Book, customerId: number, questionUuid: string, time = dateTimeText()): Promise<boolean> {
  const question = await questionByUuid(tx, questionUuid)
  if (!question) return false
  await tx
    .insertInto(book)
    .values({
      customer_id: customerId,
      question_uuid: question.uuid,
      subject_uuid: question.subject_uuid,
      relation_type: question.home_type,
      relation_uuid: question.home_uuid,
      created_time: time,
      ...(book === 'wrong_questions' ? { updated_time: time } : {}),
    })
    .onConflict((oc) => oc.columns(['customer_id', 'question_uuid']).doNothing())
    .execute()
  return true
}

/** Puts a question into the customer's wrong book (it keeps its place when it is there already). */
export function addWrong(tx: Tx, customerId: number, questionUuid: string, time = dateTimeText()): Promise<boolean> {
  return addToBook(tx, 'wrong_questions', customerId, questionUuid, time)
}

/** Adds a question to the customer's favourites (it keeps its place when it is there already). */
export function addFavourite(tx: Tx, customerId: number, questionUuid: string, time = dateTimeText()): Promise<boolean> {
  return addToBook(tx, 'favourite_questions', customerId, questionUuid, time)
}

export async function isInBook(tx: Tx, book: Book, customerId: number, questionUuid: string): Promise<boolean> {
  const row = await tx.selectFrom(book).select('id').where('customer_id', '=', customerId).where('question_uuid', '=', questionUuid).executeTakeFirst()
  return row !== undefined
}

export async function removeFromBook(tx: Tx, book: Book, customerId: number, questionUuids: readonly string[]): Promise<number> {
  if (questionUuids.length === 0) return 0
  const result = await tx
    .deleteFrom(book)
    .where('customer_id', '=', customerId)
    .where('question_uuid', 'in', [...questionUuids])
    .executeTakeFirst()
  return Number(result.numDeletedRows)
}

/** Empties a book, of one subject or (without one) of every subject. */
export async function clearBook(tx: Tx, book: Book, customerId: number, subjectUuid?: string): Promise<number> {
  let query = tx.deleteFrom(book).where('customer_id', '=', customerId)
  if (subjectUuid !== undefined) query = query.where('subject_uuid', '=', subjectUuid)
  return Number((await query.executeTakeFirst()).numDeletedRows)
}

/** The uuids of a customer's favourite questions. */
export async function favouriteUuids(tx: Tx, customerId: number): Promise<Set<string>> {
  const rows = (await tx.selectFrom('favourite_questions').select('question_uuid').where('customer_id', '=', customerId).execute()) as {
    question_uuid: string
  }[]
  return new Set(rows.map((row) => row.question_uuid))
}
