import type { Tx } from '../../db/data_layer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import type { Customer } from '../../http/customer.js'
import type { ApiRequest } from '../../http/router.js'
import { attemptCounts, lastOpenedAttempt, latestAttempt, requireAttempt, type AttemptRow } from './attempts.js'
import { readAttemptId } from './body_fields.js'
import { RIGHT } from './grading.js'
import { favouriteUuids } from './question_books.js'
import { outsideAttempt, questionJson } from './question_json.js'
import { optionsOf, questionByUuid, setQuestions } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { sectionJson, sectionSource, sectionsOf, type Section } from './sections.js'
import { blankInfo, hidesResults, setInfo, sourceJson } from './set_info.js'

const round2 = (n: number): number => Math.round(n * 100) / 100

const EMPTY_DAILY = {
  id: 0,
  subject_uuid: '',
  subject_name: '',
  day: '',
  topic_uuids: [],
  do_count: 0,
  is_deleted: 0,
  created_time: '',
  updated_time: '',
}

const EMPTY_INFO = { yet_num: 0, wait_num: 0, success_num: 0, partial_success_num: 0, wrong_num: 0, finish_rate: 0 }

function emptyCard(exam: Record<string, unknown>, rules: unknown[] = []) {
  return { rules, info: EMPTY_INFO, chapter: EMPTY_DAILY, exam }
}

async function dailyRecord(tx: Tx, attempt: AttemptRow, topicUuids: string[], done: number) {
  const subject = (await tx.selectFrom('skus').select('name').where('uuid', '=', attempt.subject_uuid).executeTakeFirst()) as { name: string } | undefined
  return {
    id: attempt.id,
    subject_uuid: attempt.subject_uuid,
    subject_name: subject?.name ?? '',
    day: attempt.relation_uuid,
    topic_uuids: topicUuids,
    do_count: done,
    is_deleted: 0,
    created_time: attempt.created_time,
    updated_time: attempt.updated_time,
  }
}

/** The card of an attempt; with `notRightOnly` only the questions answered wrong or partly right. */
async function attemptCard(tx: Tx, customer: Customer, attempt: AttemptRow, notRightOnly: boolean) {
  const questions = await setQuestions(tx, attempt)
  const source = await sectionSource(tx, customer.id, attempt, questions)
  const keep = (section: Section): Section => ({
    ...section,
    questions: section.questions.filter((q) => {
      const row = source.answers.get(q.uuid)
      return row !== undefined && row.success_status !== RIGHT
    }),
  })
  const sections = (await sectionsOf(tx, attempt, questions))
    .map((section) => (notRightOnly ? keep(section) : section))
    .filter((section) => !notRightOnly || section.questions.length > 0)
  const counts = await attemptCounts(tx, attempt.id)
  const hidden = hidesResults(attempt)
  const info = await setInfo(tx, attempt.relation_type, attempt.relation_uuid, attempt.subject_uuid)
  return {
    rules: sections.map((section) => sectionJson(section, source)),
    info: {
      yet_num: counts.yet,
      wait_num: questions.length - counts.yet,
      success_num: hidden ? 0 : counts.right,
      partial_success_num: hidden ? 0 : counts.partly,
      wrong_num: hidden ? 0 : counts.wrong,
      finish_rate: questions.length > 0 ? round2((counts.yet / questions.length) * 100) : 0,
    },
    chapter:
      attempt.relation_type === 'practiceDaily'
        ? await dailyRecord(
            tx,
            attempt,
            questions.map((q) => q.uuid),
            counts.yet,
          )
        : EMPTY_DAILY,
    exam: sourceJson(info ?? blankInfo('', attempt.subject_uuid), attempt),
  }
}

/** The card of the one question of an expert's answer. */
async function questionCard(tx: Tx, customer: Customer, uuid: string) {
  const question = await questionByUuid(tx, uuid)
  if (!question) return undefined
  const context = outsideAttempt(question.home_type, question.home_uuid, await favouriteUuids(tx, customer.id))
  const topics = [questionJson(question, await optionsOf(tx, question.uuid), context)]
  const rule = {
    title: (await setInfo(tx, question.home_type, question.home_uuid))?.title ?? '',
    content: '',
    topic_uuids: [question.uuid],
    topic_score: '',
    topic_count: 1,
    wrong_num: 0,
    score_num: 0,
    gain_score_num: 0,
    part_success_num: 0,
    yet_num: 0,
    success_num: 0,
    topics,
  }
  return emptyCard(sourceJson(blankInfo(rule.title, question.subject_uuid), undefined), [rule])
}

/**
 * The attempt behind a card request outside the review modes: the customer's newest attempt at
 * the section or paper, or, for a daily session (which names only its subject), the daily
 * attempt loaded last.
 */
async function attemptOfRelation(tx: Tx, customer: Customer, relationType: string, relationUuid: string): Promise<AttemptRow | undefined> {
  if (relationType === 'chapter' || relationType === 'paper') return latestAttempt(tx, customer.id, relationType, relationUuid)
  if (relationType === 'practiceDaily') return lastOpenedAttempt(tx, customer.id, relationUuid, 'practiceDaily')
  return undefined
}

/**
 * "exam/topicCard": the answer card. In the review modes ("type" given, "relationType" "exam")
 * "relationUuid" is the attempt id and "isWrong" "1" keeps the questions not answered right.
 * Otherwise it names the session's section, paper, subject (daily) or single question. The
 * wrong-book and favourite sessions name only their subject, not their list and page, so their
 * card is empty.
 */
export async function topicCard(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const { body, db } = request
  const relationType = body.optionalText('relationType', '', 20)
  const review = body.has('type') || relationType === 'exam'
  const notRightOnly = body.optionalFlag('isWrong', false)
  if (review) {
    const attempt = await requireAttempt(db, customer.id, readAttemptId(body, 'relationUuid'))
    return ok(await attemptCard(db, customer, attempt, notRightOnly))
  }
  const relationUuid = body.text('relationUuid', 100)
  const single = await questionCard(db, customer, relationUuid)
  if (single) return ok(single)
  const attempt = await attemptOfRelation(db, customer, relationType, relationUuid)
  if (attempt) return ok(await attemptCard(db, customer, attempt, notRightOnly))
  return ok(emptyCard(sourceJson(blankInfo(''), undefined)))
}
