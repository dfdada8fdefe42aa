/*
 * Builds the reply to a request for practice questions, choosing a builder by the body's "type".
 * Sections, papers and the daily set resume or open an attempt and a review loads an existing one;
 * these paths end in attemptList, which joins the set's questions with the answers recorded so
 * far. The wrong book, the favourites and a single question belong to no attempt, so they take
 * their context from outsideAttempt and their "exam" part from emptySource. Either way the reply
 * carries "total", "exam" and "list".
 */
import type { Database } from 'better-sqlite3'
import { ApiError, BAD_REQUEST, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { Customer } from '../../http/customer.js'
import { readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { answersOf } from './answers.js'
import { requireAttempt, resumeOrOpen, type AttemptRow } from './attempts.js'
import { readAttemptId, readDailyDay } from './body_fields.js'
import { bookPage, favouriteUuids, readSourceFilter, type Book } from './question_books.js'
import { outsideAttempt, questionJson } from './question_json.js'
import { questionByUuid, setQuestions, type SetType } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { contextFor } from './sections.js'
import { blankInfo, DAILY_TITLE, dailyInfo, setInfo, sourceJson, type SetInfo } from './set_info.js'

function attemptList(db: Database, customer: Customer, info: SetInfo, attempt: AttemptRow): Envelope {
  // Answers and favourites are read once for the whole list; contextFor then picks what belongs to
  // each question.
  const source = { attempt, answers: answersOf(db, attempt.id), favourites: favouriteUuids(db, customer.id) }
  const list = setQuestions(db, attempt).map((q) => questionJson(db, q, contextFor(source, q)))
  return ok({ total: list.length, exam: sourceJson(info, attempt), list })
}

/**
 * The "exam" part where there is no attempt: only a title and perhaps a subject are known, and
 * undefined stands in the attempt's place.
 */
function emptySource(title: string, subjectUuid = ''): Record<string, unknown> {
  return sourceJson(blankInfo(title, subjectUuid), undefined)
}

/** A section or paper: the open attempt is resumed; after a hand-in a new one begins. */
function setList(request: ApiRequest, customer: Customer, relationType: Exclude<SetType, 'practiceDaily'>): Envelope {
  const relationUuid = request.body.text('relationUuid', 100)
  const info = setInfo(request.db, relationType, relationUuid)
  // Checked before resumeOrOpen, so an unknown uuid ends here and opens no attempt.
  if (!info) throw new ApiError(NOT_FOUND, relationType === 'chapter' ? '章节不存在' : '试卷不存在')
  const attempt = resumeOrOpen(request.db, {
    customerId: customer.id,
    subjectUuid: info.subjectUuid,
    relationType,
    relationUuid,
    time: dateTimeText(),
  })
  return attemptList(request.db, customer, info, attempt)
}

function dailyList(request: ApiRequest, customer: Customer): Envelope {
  const subjectUuid = request.body.text('subjectUuid', 100)
  const day = readDailyDay(request.body)
  // Daily questions are placed under the subject's uuid, while the attempt below is keyed by the
  // day. A subject without any gets an empty list instead of an error, and no attempt is opened
  // for it.
  const pool = request.db.prepare("SELECT 1 FROM question_placements WHERE relation_type = 'practiceDaily' AND relation_uuid = ? LIMIT 1").get(subjectUuid)
  if (!pool) return ok({ total: 0, exam: emptySource(DAILY_TITLE, subjectUuid), list: [] })
  const attempt = resumeOrOpen(request.db, {
    customerId: customer.id,
    subjectUuid,
    relationType: 'practiceDaily',
    relationUuid: day,
    time: dateTimeText(),
  })
  return attemptList(request.db, customer, dailyInfo(day, subjectUuid), attempt)
}

/** A finished or open attempt under review, named by its id. */
function reviewList(request: ApiRequest, customer: Customer): Envelope {
  // For a review, "relationUuid" carries the attempt's id, not the uuid of a section or paper.
  const attempt = requireAttempt(request.db, customer.id, readAttemptId(request.body, 'relationUuid'))
  // The subject is passed as well because a daily attempt's relation_uuid is a day, which names no
  // subject.
  const info = setInfo(request.db, attempt.relation_type, attempt.relation_uuid, attempt.subject_uuid)
  return attemptList(request.db, customer, info ?? blankInfo('', attempt.subject_uuid), attempt)
}

const BOOK_TITLES: Readonly<Record<Book, string>> = { wrong_questions: '错题本', favourite_questions: '收藏' }

/** One page of the wrong book or the favourites; answers there belong to no attempt. */
function bookList(request: ApiRequest, customer: Customer, book: Book): Envelope {
  const subjectUuid = request.body.text('subjectUuid', 100)
  const filter = readSourceFilter(request.body)
  const { total, entries } = bookPage(request.db, book, customer.id, subjectUuid, filter, readPage(request.body))
  const favourites = favouriteUuids(request.db, customer.id)
  // An entry whose question can't be found is skipped, so the list may be shorter than the page;
  // "total" stays the number bookPage gave.
  const list = entries.flatMap((entry) => {
    const question = questionByUuid(request.db, entry.question_uuid)
    if (!question) return []
    return [questionJson(request.db, question, outsideAttempt(entry.relation_type, entry.relation_uuid, favourites))]
  })
  return ok({ total, exam: emptySource(BOOK_TITLES[book], subjectUuid), list })
}

/** The one question that an expert's answer refers to. */
function singleQuestion(request: ApiRequest, customer: Customer): Envelope {
  const question = questionByUuid(request.db, request.body.text('relationUuid', 100))
  if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
  // Without set info for the question's home, the title falls back to the daily one.
  const title = setInfo(request.db, question.home_type, question.home_uuid)?.title ?? DAILY_TITLE
  const context = outsideAttempt(question.home_type, question.home_uuid, favouriteUuids(request.db, customer.id))
  return ok({ total: 1, exam: emptySource(title, question.subject_uuid), list: [questionJson(request.db, question, context)] })
}

/** "exam/topicList": the questions of a session, by "type". */
export function topicList(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const type = request.body.text('type', 20)
  // The names in the request are not the stored ones: "practice_daily" leads to relation type
  // "practiceDaily", and "exam" means the review of an attempt.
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
