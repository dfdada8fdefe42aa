import type { Database } from 'better-sqlite3'
import { ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { bookPage, clearBook, readSourceFilter, type Book, type BookEntry } from '../practice/question_books.js'
import { practisingCustomer } from '../practice/sample_progress.js'

interface LastAnswer {
  readonly answers: string
  readonly success_status: number
  readonly gain_score: number
}

/** The customer's latest recorded answer to a question, in any attempt. */
function lastAnswer(db: Database, customerId: number, questionUuid: string): LastAnswer | undefined {
  return db
    .prepare(
      `SELECT aa.answers, aa.success_status, aa.gain_score
       FROM attempt_answers aa JOIN practice_attempts a ON a.id = aa.attempt_id
       WHERE a.customer_id = ? AND aa.question_uuid = ?
       ORDER BY aa.updated_time DESC, a.id DESC LIMIT 1`,
    )
    .get(customerId, questionUuid) as LastAnswer | undefined
}

function itemJson(db: Database, customerId: number, entry: BookEntry) {
  const question = db.prepare('SELECT question_type, text_analysis FROM questions WHERE uuid = ?').get(entry.question_uuid) as {
    question_type: number
    text_analysis: string
  }
  const answer = lastAnswer(db, customerId, entry.question_uuid)
  return {
    uuid: entry.question_uuid,
    content: entry.content,
    intro: entry.source_title,
    question_type: question.question_type,
    created_time: entry.created_time,
    answers: answer?.answers ?? '',
    text_analysis: question.text_analysis,
    gain_score: String(answer?.gain_score ?? 0),
    success_status: answer?.success_status ?? -1,
  }
}

/**
 * One page of a book of a subject, filtered by source tab, newest first: the same order the
 * practice session of the book pages through, so a tapped item's page holds it.
 */
function bookList(request: ApiRequest, book: Book): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const filter = readSourceFilter(request.body)
  // The wrong list also sends "isWrong": "1"; the book is the same either way.
  request.body.optionalFlag('isWrong')
  const { total, entries } = bookPage(request.db, book, customer.id, subjectUuid, filter, readPage(request.body))
  return ok(
    listPage(
      total,
      entries.map((entry) => itemJson(request.db, customer.id, entry)),
    ),
  )
}

/** Empties a book: of the subject "subjectUuid" when the body names one (it may not be empty), else of every subject. */
function clearList(request: ApiRequest, book: Book): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.has('subjectUuid') ? request.body.text('subjectUuid', 100) : undefined
  clearBook(request.db, book, customer.id, subjectUuid)
  return ok(null, '删除成功')
}

export const wrongList = (request: ApiRequest): Envelope => bookList(request, 'wrong_questions')
export const favouriteList = (request: ApiRequest): Envelope => bookList(request, 'favourite_questions')
export const clearWrong = (request: ApiRequest): Envelope => clearList(request, 'wrong_questions')
export const clearFavourites = (request: ApiRequest): Envelope => clearList(request, 'favourite_questions')
