/*
 * Splits an attempt's questions into titled parts and turns them into JSON with counts, scores and
 * questions. A caller loads the answers, favourites and options once through sectionSource, gets
 * the parts from sectionsOf and hands both to sectionJson, which runs no queries itself.
 * contextFor draws on the same source, so a card and a question list describe a question alike.
 * While a paper attempt is open, results are reported as zero.
 */
import type { Tx } from '../../db/data_layer.js'
import { answersOf, type AnswerRow } from './answers.js'
import type { AttemptRow } from './attempts.js'
import { questionJson, type QuestionContext } from './question_json.js'
import { favouriteUuids } from './question_books.js'
import { optionsByQuestion, type OptionRow, type SetQuestion } from './question_sets.js'
import { DAILY_TITLE, hidesResults, setInfo } from './set_info.js'

/** One part of an answer card or report: a paper's rule, or the one section of a chapter or day. */
export interface Section {
  readonly title: string
  readonly content: string
  readonly topicScore: string
  readonly questions: readonly SetQuestion[]
}

interface RuleRow {
  uuid: string
  title: string
  content: string
  topic_score: string
}

/** Groups the questions of an attempt (in their list order) into the parts its card shows. */
export async function sectionsOf(tx: Tx, attempt: AttemptRow, questions: readonly SetQuestion[]): Promise<Section[]> {
  // A chapter or day is one part holding the whole list; a chapter that setInfo can't find gets an
  // empty title instead of an error.
  if (attempt.relation_type !== 'paper') {
    const title = attempt.relation_type === 'chapter' ? ((await setInfo(tx, 'chapter', attempt.relation_uuid))?.title ?? '') : DAILY_TITLE
    return [{ title, content: '', topicScore: '', questions }]
  }
  const rules = (await tx
    .selectFrom('paper_rules')
    .select(['uuid', 'title', 'content', 'topic_score'])
    .where('paper_uuid', '=', attempt.relation_uuid)
    .orderBy('sort')
    .execute()) as RuleRow[]
  // The parts follow the rules' sort order, and filter keeps the list order inside a part. A rule
  // without questions still yields a part with an empty list, and a question whose rule_uuid
  // matches none of these rules appears in no part.
  return rules.map((rule) => ({
    title: rule.title,
    content: rule.content,
    topicScore: rule.topic_score,
    questions: questions.filter((q) => q.rule_uuid === rule.uuid),
  }))
}

export interface SectionSource {
  readonly attempt: AttemptRow
  readonly answers: ReadonlyMap<string, AnswerRow>
  readonly favourites: ReadonlySet<string>
  /** The options of the attempt's questions, by question uuid (see optionsByQuestion). */
  readonly options: ReadonlyMap<string, readonly OptionRow[]>
}

/** What the questions of a customer's attempt are shown with. */
export async function sectionSource(tx: Tx, customerId: number, attempt: AttemptRow, questions: readonly SetQuestion[]): Promise<SectionSource> {
  return {
    attempt,
    answers: await answersOf(tx, attempt.id),
    favourites: await favouriteUuids(tx, customerId),
    options: await optionsByQuestion(
      tx,
      questions.map((q) => q.uuid),
    ),
  }
}

export function contextFor(source: SectionSource, question: SetQuestion): QuestionContext {
  return {
    examId: source.attempt.id,
    relationType: source.attempt.relation_type,
    relationUuid: source.attempt.relation_uuid,
    favourites: source.favourites,
    answer: source.answers.get(question.uuid),
    hideResults: hidesResults(source.attempt),
  }
}

/**
 * Removes floating-point residue from summed scores: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

/** A section as the card and the report read it ("AnswerSheetRule"). */
export function sectionJson(section: Section, source: SectionSource): Record<string, unknown> {
  // Unanswered questions have no row and drop out here, so rows.length is the number answered.
  // That number is reported even while results are hidden.
  const rows = section.questions.map((q) => source.answers.get(q.uuid)).filter((row) => row !== undefined)
  const hidden = hidesResults(source.attempt)
  // Status 0 counts as wrong, 1 as right and 2 as partly right.
  const count = (status: number): number => (hidden ? 0 : rows.filter((row) => row.success_status === status).length)
  return {
    title: section.title,
    content: section.content,
    topic_uuids: section.questions.map((q) => q.uuid),
    topic_score: section.topicScore,
    topic_count: section.questions.length,
    wrong_num: count(0),
    score_num: Math.round(section.questions.reduce((sum, q) => sum + q.score, 0)),
    gain_score_num: hidden ? 0 : round2(rows.reduce((sum, row) => sum + row.gain_score, 0)),
    part_success_num: count(2),
    yet_num: rows.length,
    success_num: count(1),
    topics: section.questions.map((q) => questionJson(q, source.options.get(q.uuid) ?? [], contextFor(source, q))),
  }
}
