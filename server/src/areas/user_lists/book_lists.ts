import type { Tx } from '../../db/data_layer.js'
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
async function lastAnswer(tx: Tx, customerId: number, questionUuid: string): Promise<LastAnswer | undefined> {
  return (await tx
    .selectFrom('attempt_answers as aa')
    .innerJoin('practice_attempts as a', 'a.id', 'aa.attempt_id')
    .select(['aa.answers', 'aa.success_status', 'aa.gain_score'])
    .where('a.customer_id', '=', customerId)
    .where('aa.question_uuid', '=', questionUuid)
    .orderBy('aa.updated_time', 'desc')
    .orderBy('a.id', 'desc')
    .limit(1)
    .executeTakeFirst()) as LastAnswer | undefined
}

async function itemJson(tx: Tx, customerId: number, entry: BookEntry) {
  const question = (await tx
    .selectFrom('questions')
    .select(['question_type', 'text_analysis'])
    .where('uuid', '=', entry.question_uuid)
    .executeTakeFirstOrThrow()) as { question_type: number; text_analysis: string }
  const answer = await lastAnswer(tx, customerId, entry.question_uuid)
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
async function bookList(request: ApiRequest, book: Book): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const filter = readSourceFilter(request.body)
  // The wrong list also sends "isWrong": "1"; the book is the same either way.
  request.body.optionalFlag('isWrong')
  const { total, entries } = await bookPage(request.db, book, customer.id, subjectUuid, filter, readPage(request.body))
  const list = []
  for (const entry of entries) list.push(await itemJson(request.db, customer.id, entry))
  return ok(listPage(total, list))
}

/** Empties a book: of the subject "subjectUuid" when the body names one (it may not be empty), else of every subject. */
async function clearList(request: ApiRequest, book: Book): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.has('subjectUuid') ? request.body.text('subjectUuid', 100) : undefined
  await clearBook(request.db, book, customer.id, subjectUuid)
  return ok(null, '删除成功')
}

export const wrongList = (request: ApiRequest): Promise<Envelope> => bookList(request, 'wrong_questions')
export const favouriteList = (request: ApiRequest): Promise<Envelope> => bookList(request, 'favourite_questions')
export const clearWrong = (request: ApiRequest): Promise<Envelope> => clearList(request, 'wrong_questions')
export const clearFavourites = (request: ApiRequest): Promise<Envelope> => clearList(request, 'favourite_questions')
