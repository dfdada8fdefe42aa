/*
 * Returns the questions of a practice session, with topicList choosing the loader by "type".
 * Chapters, papers and days resume or open an attempt, and a review loads an existing one; these
 * meet in attemptList, which adds the customer's answers. The two books and the single question
 * have no attempt, so they build their contexts with outsideAttempt and report an exam made by
 * emptySource. Requesting a list can therefore write to the database, as a new attempt may begin.
 */
import type { Tx } from '../../db/data_layer.js'
import { ApiError, BAD_REQUEST, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { Customer } from '../../http/customer.js'
import { readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { requireAttempt, resumeOrOpen, type AttemptRow } from './attempts.js'
import { readAttemptId, readDailyDay } from './body_fields.js'
import { bookPage, favouriteUuids, readSourceFilter, type Book, type BookEntry } from './question_books.js'
import { outsideAttempt, questionJson } from './question_json.js'
import { optionsByQuestion, optionsOf, questionByUuid, setQuestions, type SetQuestion, type SetType } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { contextFor, sectionSource } from './sections.js'
import { blankInfo, DAILY_TITLE, dailyInfo, setInfo, sourceJson, type SetInfo } from './set_info.js'

/**
 * Sends the whole attempt in one reply, so total is simply the list's length. A question without
 * stored options gets an empty array.
 */
async function attemptList(tx: Tx, customer: Customer, info: SetInfo, attempt: AttemptRow): Promise<Envelope> {
  const questions = await setQuestions(tx, attempt)
  const source = await sectionSource(tx, customer.id, attempt, questions)
  const list = questions.map((q) => questionJson(q, source.options.get(q.uuid) ?? [], contextFor(source, q)))
  return ok({ total: list.length, exam: sourceJson(info, attempt), list })
}

/**
 * Passing no attempt makes sourceJson report id 0 and is_submit 0, and topicChoice treats an
 * "examId" of 0 as an answer outside any attempt.
 */
function emptySource(title: string, subjectUuid = ''): Record<string, unknown> {
  return sourceJson(blankInfo(title, subjectUuid), undefined)
}

/** A section or paper: the open attempt is resumed; after a hand-in a new one begins. */
async function setList(request: ApiRequest, customer: Customer, relationType: Exclude<SetType, 'practiceDaily'>): Promise<Envelope> {
  const relationUuid = request.body.text('relationUuid', 100)
  // Looked up before resumeOrOpen so that an unknown uuid ends in a 404 and no attempt is opened
  // for it. The subject is taken from the set, not from the request.
  const info = await setInfo(request.db, relationType, relationUuid)
  if (!info) throw new ApiError(NOT_FOUND, relationType === 'chapter' ? '章节不存在' : '试卷不存在')
  const attempt = await resumeOrOpen(request.db, {
    customerId: customer.id,
    subjectUuid: info.subjectUuid,
    relationType,
    relationUuid,
    time: dateTimeText(),
  })
  return attemptList(request.db, customer, info, attempt)
}

async function dailyList(request: ApiRequest, customer: Customer): Promise<Envelope> {
  const subjectUuid = request.body.text('subjectUuid', 100)
  const day = readDailyDay(request.body)
  // One row is enough to show that the subject has daily questions. The placements are keyed by
  // subject, while the attempt opened below is keyed by day.
  const pool = await request.db
    .selectFrom('question_placements')
    .select('question_uuid')
    .where('relation_type', '=', 'practiceDaily')
    .where('relation_uuid', '=', subjectUuid)
    .limit(1)
    .executeTakeFirst()
  // A subject without daily questions gets an empty list, not an error, and no attempt is opened
  // for it.
  if (!pool) return ok({ total: 0, exam: emptySource(DAILY_TITLE, subjectUuid), list: [] })
  const attempt = await resumeOrOpen(request.db, {
    customerId: customer.id,
    subjectUuid,
    relationType: 'practiceDaily',
    relationUuid: day,
    time: dateTimeText(),
  })
  return attemptList(request.db, customer, dailyInfo(day, subjectUuid), attempt)
}

/** A finished or open attempt under review, named by its id. */
async function reviewList(request: ApiRequest, customer: Customer): Promise<Envelope> {
  const attempt = await requireAttempt(request.db, customer.id, readAttemptId(request.body, 'relationUuid'))
  // The attempt's subject is passed along because a day's info can't supply one. If the chapter or
  // paper is gone, the review still works, with an empty title and the attempt's own subject.
  const info = await setInfo(request.db, attempt.relation_type, attempt.relation_uuid, attempt.subject_uuid)
  return attemptList(request.db, customer, info ?? blankInfo('', attempt.subject_uuid), attempt)
}

/**
 * Typed by Book, so adding a book without a title here fails to compile.
 */
const BOOK_TITLES: Readonly<Record<Book, string>> = { wrong_questions: '错题本', favourite_questions: '收藏' }

/** One page of the wrong book or the favourites; answers there belong to no attempt. */
async function bookList(request: ApiRequest, customer: Customer, book: Book): Promise<Envelope> {
  const { db } = request
  const subjectUuid = request.body.text('subjectUuid', 100)
  const filter = readSourceFilter(request.body)
  const { total, entries } = await bookPage(db, book, customer.id, subjectUuid, filter, readPage(request.body))
  const favourites = await favouriteUuids(db, customer.id)
  const shown: { entry: BookEntry; question: SetQuestion }[] = []
  // Entries whose question is no longer found are skipped, while total stays as bookPage returned
  // it. The loop keeps the page's order.
  for (const entry of entries) {
    const question = await questionByUuid(db, entry.question_uuid)
    if (question) shown.push({ entry, question })
  }
  // Options are fetched together for the questions actually shown, not one question at a time.
  const options = await optionsByQuestion(
    db,
    shown.map(({ question }) => question.uuid),
  )
  // The context names the set recorded in the book entry, not the question's home set as
  // singleQuestion does.
  const list = shown.map(({ entry, question }) =>
    questionJson(question, options.get(question.uuid) ?? [], outsideAttempt(entry.relation_type, entry.relation_uuid, favourites)),
  )
  return ok({ total, exam: emptySource(BOOK_TITLES[book], subjectUuid), list })
}

/** The one question that an expert's answer refers to. */
async function singleQuestion(request: ApiRequest, customer: Customer): Promise<Envelope> {
  const { db } = request
  const question = await questionByUuid(db, request.body.text('relationUuid', 100))
  if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
  // The fallback title applies when the home chapter or paper isn't found; for a day, setInfo
  // always returns a title.
  const title = (await setInfo(db, question.home_type, question.home_uuid))?.title ?? DAILY_TITLE
  const context = outsideAttempt(question.home_type, question.home_uuid, await favouriteUuids(db, customer.id))
  return ok({ total: 1, exam: emptySource(title, question.subject_uuid), list: [questionJson(question, await optionsOf(db, question.uuid), context)] })
}

/** "exam/topicList": the questions of a session, by "type". */
export async function topicList(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const type = request.body.text('type', 20)
  // The request spells the daily type "practice_daily", unlike the stored relation type
  // "practiceDaily". "exam" means reviewing an attempt by its id, not starting a paper.
  switch (type) {
    case 'chapter':
      return setList(request, customer, 'chapter')
    case 'paper':
      return setList(request, customer, 'paper')
    case 'practice_daily':
      return dailyList(request, customer)
    case 'exam':
      return reviewList(request, customer)
    case 'wrong':
      return bookList(request, customer, 'wrong_questions')
    case 'collect':
      return bookList(request, customer, 'favourite_questions')
    case 'topic':
      return singleQuestion(request, customer)
    default:
      throw new ApiError(BAD_REQUEST, '参数 type 格式错误')
  }
}
