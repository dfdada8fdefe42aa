import type { Database } from 'better-sqlite3'
import { dateTimeText, serverClock } from '../../http/time.js'
import { isLoggedIn } from '../accounts/login_type.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { chaptersOf } from '../chapters/chapter_rows.js'
import { paperId, PaperIds } from '../papers/paper_seed_data.js'
import { recordAnswer } from '../practice/answers.js'
import { createAttempt } from '../practice/attempts.js'
import { isTextType, optionNames, RIGHT } from '../practice/grading.js'
import { addFavourite } from '../practice/question_books.js'
import { addWrong } from '../practice/wrong_book.js'
import { optionsOf, placedQuestions, type SetQuestion } from '../practice/question_sets.js'

const SUBJECT = SubjectIds.chujiShiwu

/** Handed-in mock papers beyond the practice sample, so the records page has more than one page of them. */
export const EXTRA_MOCK_PAPERS: readonly string[] = Array.from({ length: 8 }, (_, i) => paperId(1007 + i))
/** Chapter questions in the wrong book: enough for three pages. */
export const WRONG_CHAPTER_COUNT = 25
/** Chapter questions among the favourites: the 23rd is on the third page. */
export const FAVOURITE_CHAPTER_COUNT = 23
const FAVOURITE_PAPERS: readonly (readonly [string, number])[] = [
  [PaperIds.firstMock, 3],
  [PaperIds.firstPastYear, 2],
]

const hoursAgo = (now: number, hours: number): string => dateTimeText(new Date(now - hours * 3_600_000))

/** A right answer, or a wrong one (the first option that is not correct; text answers are never judged). */
function answerTo(db: Database, question: SetQuestion, right: boolean): string {
  if (isTextType(question.question_type)) return '作答要点：先写出概念和依据，再结合资料说明处理方法。'
  const correct = [...optionNames(question.answers)].sort()
  if (right) return correct.join(',')
  return optionsOf(db, question.uuid).find((option) => !correct.includes(option.name))?.name ?? ''
}

/** Each extra paper was handed in two to three weeks ago, with every fifth question wrong. */
function practiseExtraPapers(db: Database, customerId: number, now: number): void {
  EXTRA_MOCK_PAPERS.forEach((relationUuid, i) => {
    const time = hoursAgo(now, 24 * 21 - i * 12)
    const attempt = createAttempt(db, { customerId, subjectUuid: SUBJECT, relationType: 'paper', relationUuid, isSubmit: true, useDuration: 6_000, time })
    placedQuestions(db, 'paper', relationUuid).forEach((question, n) => {
      recordAnswer(db, attempt.id, question, answerTo(db, question, n % 5 !== 1), null, time)
    })
  })
}

/** Every question the customer's chapter and paper attempts answered not fully right, oldest attempt first. */
function answeredWrongly(db: Database, customerId: number): { question_uuid: string; created_time: string }[] {
  return db
    .prepare(
      `SELECT aa.question_uuid, a.created_time FROM attempt_answers aa JOIN practice_attempts a ON a.id = aa.attempt_id
       WHERE a.customer_id = ? AND a.subject_uuid = ? AND a.relation_type IN ('chapter', 'paper') AND aa.success_status <> ?
       ORDER BY a.created_time, a.id, aa.rowid`,
    )
    .all(customerId, SUBJECT, RIGHT) as { question_uuid: string; created_time: string }[]
}

function chapterQuestions(db: Database): SetQuestion[] {
  return chaptersOf(db, SUBJECT).flatMap(({ sections }) => sections.flatMap((section) => placedQuestions(db, 'chapter', section.uuid)))
}

/**
 * What an account finds in its wrong book and favourites from the start, all in 初级会计实务 (none
 * in 经济法基础): every question its sample attempts got wrong, topped up with chapter questions to
 * three pages, and favourites from chapters, a mock paper and a past-year paper. Guests cannot open
 * these lists, so only logged-in accounts receive them.
 */
export function giveListSample(db: Database, customerId: number): void {
  const account = db.prepare('SELECT login_type FROM customers WHERE id = ?').get(customerId) as { login_type: number } | undefined
  if (!account || !isLoggedIn(account.login_type)) return
  const now = serverClock.now().getTime()
  practiseExtraPapers(db, customerId, now)

  const chapters = chapterQuestions(db)
  const wrong = answeredWrongly(db, customerId)
  const wrongInChapters = new Set(wrong.filter((w) => chapters.some((q) => q.uuid === w.question_uuid)).map((w) => w.question_uuid))
  const topUp = chapters.filter((q) => !wrongInChapters.has(q.uuid)).slice(0, Math.max(0, WRONG_CHAPTER_COUNT - wrongInChapters.size))
  topUp.forEach((question, i) => addWrong(db, customerId, question.uuid, hoursAgo(now, 24 * 30 - i)))
  for (const { question_uuid, created_time } of wrong) addWrong(db, customerId, question_uuid, created_time)

  const favourites = [
    ...FAVOURITE_PAPERS.flatMap(([paper, count]) => placedQuestions(db, 'paper', paper).slice(0, count)),
    ...chapters.slice(0, FAVOURITE_CHAPTER_COUNT),
  ]
  favourites.forEach((question, i) => addFavourite(db, customerId, question.uuid, hoursAgo(now, favourites.length - i)))
}
