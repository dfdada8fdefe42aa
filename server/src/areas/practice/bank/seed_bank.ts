/*
 * Fills the practice tables with generated question data inside the transaction it is given. The
 * big paper and its rules go in first, then the questions, then the options and placements that
 * refer to questions by uuid, so a row exists before another names it. Larger sets of rows pass
 * through one batching helper, and the paper's totals are computed from the same rules that are
 * stored with it.
 */
import type { Tx } from '../../../db/data_layer.js'
import { MOCK_PAPER } from '../../papers/paper_seed_data.js'
import { BIG_PAPER } from './bank_ids.js'
import { BIG_PAPER_RULES, questionBank } from './build_bank.js'

// Each batch stays well below the bound values a statement may hold on either engine.
const ROWS_PER_INSERT = 500

async function insertAll(tx: Tx, table: string, rows: readonly Record<string, unknown>[]): Promise<void> {
  // With 1200 rows this sends batches of 500, 500 and 200; an empty list runs no statement at all.
  for (let from = 0; from < rows.length; from += ROWS_PER_INSERT) {
    await tx
      .insertInto(table)
      .values(rows.slice(from, from + ROWS_PER_INSERT))
      .execute()
  }
}

async function seedBigPaper(tx: Tx): Promise<void> {
  // The maximum is taken over papers of every subject, and an empty table yields 0, so the new
  // paper gets sort 1 there.
  const { maxSort } = (await tx
    .selectFrom('papers')
    .select((eb) => eb.fn.coalesce(eb.fn.max('sort'), eb.lit(0)).as('maxSort'))
    .executeTakeFirstOrThrow()) as { maxSort: number }
  // Each kind in a rule stands for one question: a rule with 4 kinds at 2 points adds 4 here and 8
  // to the total.
  const topics = BIG_PAPER_RULES.reduce((sum, rule) => sum + rule.kinds.length, 0)
  const total = BIG_PAPER_RULES.reduce((sum, rule) => sum + rule.kinds.length * rule.points, 0)
  await tx
    .insertInto('papers')
    .values({
      uuid: BIG_PAPER.uuid,
      subject_uuid: BIG_PAPER.subjectUuid,
      paper_type: MOCK_PAPER,
      title: BIG_PAPER.title,
      sort: maxSort + 1,
      topic_count: topics,
      total_score: total,
      passing_score: Math.round(total * 0.6),
      test_minutes: 180,
      difficulty_level: 3,
    })
    .execute()
  await insertAll(
    tx,
    'paper_rules',
    BIG_PAPER_RULES.map((rule, r) => ({
      uuid: rule.uuid,
      paper_uuid: BIG_PAPER.uuid,
      sort: r + 1,
      title: rule.title,
      topic_score: String(rule.kinds.length * rule.points),
      content: rule.content,
    })),
  )
}

/** The question bank, its places in sections, papers and daily pools, and the 300-question paper. */
export async function seedBank(tx: Tx): Promise<void> {
  await seedBigPaper(tx)
  const { questions, placements } = questionBank()
  await insertAll(
    tx,
    'questions',
    questions.map((q) => ({
      uuid: q.uuid,
      subject_uuid: q.subjectUuid,
      question_type: q.questionType,
      content: q.content,
      answers: q.answers,
      text_analysis: q.analysis,
      share_open: q.shareOpen ? 1 : 0,
    })),
  )
  // The name is the zero-based position as text, while sort starts at 1, so the first option is
  // named "0" with sort 1. Judgement answers rely on this naming.
  await insertAll(
    tx,
    'question_options',
    questions.flatMap((q) => q.options.map((content, i) => ({ question_uuid: q.uuid, sort: i + 1, name: String(i), content }))),
  )
  await insertAll(
    tx,
    'question_placements',
    placements.map((p) => ({
      relation_type: p.relationType,
      relation_uuid: p.relationUuid,
      question_uuid: p.questionUuid,
      rule_uuid: p.ruleUuid,
      score: p.score,
      sort: p.sort,
    })),
  )
}
