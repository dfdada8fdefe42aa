import type { Tx } from '../../db/data_layer.js'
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
async function answerTo(tx: Tx, question: SetQuestion, right: boolean): Promise<string> {
  if (isTextType(question.question_type)) return '作答要点：先写出概念和依据，再结合资料说明处理方法。'
  const correct = [...optionNames(question.answers)].sort()
  if (right) return correct.join(',')
  return (await optionsOf(tx, question.uuid)).find((option) => !correct.includes(option.name))?.name ?? ''
}

/** Each extra paper was handed in two to three weeks ago, with every fifth question wrong. */
async function practiseExtraPapers(tx: Tx, customerId: number, now: number): Promise<void> {
  for (const [i, relationUuid] of EXTRA_MOCK_PAPERS.entries()) {
    const time = hoursAgo(now, 24 * 21 - i * 12)
    const attempt = await createAttempt(tx, { customerId, subjectUuid: SUBJECT, relationType: 'paper', relationUuid, isSubmit: true, useDuration: 6_000, time })
    for (const [n, question] of (await placedQuestions(tx, 'paper', relationUuid)).entries()) {
      await recordAnswer(tx, attempt.id, question, await answerTo(tx, question, n % 5 !== 1), null, time)
    }
  }
}

/**
 * Every question the customer's chapter and paper attempts answered not fully right, oldest
 * attempt first and, within an attempt, in the order its answers were first recorded (the
 * questions' order in their set where they came together).
 */
async function answeredWrongly(tx: Tx, customerId: number): Promise<{ question_uuid: string; created_time: string }[]> {
  return (await tx
    .selectFrom('attempt_answers as aa')
    .innerJoin('practice_attempts as a', 'a.id', 'aa.attempt_id')
    .leftJoin('question_placements as p', (join) =>
      join.onRef('p.relation_type', '=', 'a.relation_type').onRef('p.relation_uuid', '=', 'a.relation_uuid').onRef('p.question_uuid', '=', 'aa.question_uuid'),
    )
    .leftJoin('paper_rules as r', 'r.uuid', 'p.rule_uuid')
    .select(['aa.question_uuid', 'a.created_time'])
    .where('a.customer_id', '=', customerId)
    .where('a.subject_uuid', '=', SUBJECT)
    .where('a.relation_type', 'in', ['chapter', 'paper'])
    .where('aa.success_status', '<>', RIGHT)
    .orderBy('a.created_time')
    .orderBy('a.id')
    .orderBy('aa.created_time')
    .orderBy((eb) => eb.fn.coalesce('r.sort', eb.lit(0)))
    .orderBy((eb) => eb.fn.coalesce('p.sort', eb.lit(0)))
    .orderBy('aa.question_uuid')
    .execute()) as { question_uuid: string; created_time: string }[]
}

async function chapterQuestions(tx: Tx): Promise<SetQuestion[]> {
  const questions: SetQuestion[] = []
  for (const { sections } of await chaptersOf(tx, SUBJECT)) {
    for (const section of sections) questions.push(...(await placedQuestions(tx, 'chapter', section.uuid)))
  }
  return questions
}

/**
 * What an account finds in its wrong book and favourites from the start, all in 初级会计实务 (none
 * in 经济法基础): every question its sample attempts got wrong, topped up with chapter questions to
 * three pages, and favourites from chapters, a mock paper and a past-year paper. Guests cannot open
 * these lists, so only logged-in accounts receive them.
 */
export async function giveListSample(tx: Tx, customerId: number): Promise<void> {
  const account = (await tx.selectFrom('customers').select('login_type').where('id', '=', customerId).executeTakeFirst()) as { login_type: number } | undefined
  if (!account || !isLoggedIn(account.login_type)) return
  const now = serverClock.now().getTime()
  await practiseExtraPapers(tx, customerId, now)

  const chapters = await chapterQuestions(tx)
  const wrong = await answeredWrongly(tx, customerId)
  const wrongInChapters = new Set(wrong.filter((w) => chapters.some((q) => q.uuid === w.question_uuid)).map((w) => w.question_uuid))
  const topUp = chapters.filter((q) => !wrongInChapters.has(q.uuid)).slice(0, Math.max(0, WRONG_CHAPTER_COUNT - wrongInChapters.size))
  for (const [i, question] of topUp.entries()) await addWrong(tx, customerId, question.uuid, hoursAgo(now, 24 * 30 - i))
  for (const { question_uuid, created_time } of wrong) await addWrong(tx, customerId, question_uuid, created_time)

  const favourites: SetQuestion[] = []
  for (const [paper, count] of FAVOURITE_PAPERS) favourites.push(...(await placedQuestions(tx, 'paper', paper)).slice(0, count))
  favourites.push(...chapters.slice(0, FAVOURITE_CHAPTER_COUNT))
  for (const [i, question] of favourites.entries()) await addFavourite(tx, customerId, question.uuid, hoursAgo(now, favourites.length - i))
}
