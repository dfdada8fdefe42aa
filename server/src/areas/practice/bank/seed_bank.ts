/*
 * Fills an SQLite database, through better-sqlite3, with one large paper and the generated
 * question bank. The paper and its rules go in first, then the questions with their options, and
 * the placements last, because a placement names its question by uuid. Row values come from
 * questionBank and BIG_PAPER_RULES.
 */
import type { Database } from 'better-sqlite3'
import { MOCK_PAPER } from '../../papers/paper_seed_data.js'
import { BIG_PAPER } from './bank_ids.js'
import { BIG_PAPER_RULES, questionBank } from './build_bank.js'

function seedBigPaper(db: Database): void {
  // COALESCE turns the null MAX of an empty table into 0, so the first paper gets sort 1;
  // otherwise this one follows the highest existing sort.
  const { maxSort } = db.prepare('SELECT COALESCE(MAX(sort), 0) AS maxSort FROM papers').get() as { maxSort: number }
  // Each entry of kinds is one question: a rule with 4 kinds at 2 points adds 4 here and 8 to
  // total.
  const topics = BIG_PAPER_RULES.reduce((sum, rule) => sum + rule.kinds.length, 0)
  const total = BIG_PAPER_RULES.reduce((sum, rule) => sum + rule.kinds.length * rule.points, 0)
  db.prepare(
    `INSERT INTO papers (uuid, subject_uuid, paper_type, title, sort, topic_count, total_score,
       passing_score, test_minutes, difficulty_level)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(BIG_PAPER.uuid, BIG_PAPER.subjectUuid, MOCK_PAPER, BIG_PAPER.title, maxSort + 1, topics, total, Math.round(total * 0.6), 180, 3)
  const insertRule = db.prepare('INSERT INTO paper_rules (uuid, paper_uuid, sort, title, topic_score, content) VALUES (?, ?, ?, ?, ?, ?)')
  BIG_PAPER_RULES.forEach((rule, r) => insertRule.run(rule.uuid, BIG_PAPER.uuid, r + 1, rule.title, String(rule.kinds.length * rule.points), rule.content))
}

/** The question bank, its places in sections, papers and daily pools, and the 300-question paper. */
export function seedBank(db: Database): void {
  seedBigPaper(db)
  const { questions, placements } = questionBank()
  const insertQuestion = db.prepare(
    `INSERT INTO questions (uuid, subject_uuid, question_type, content, answers, text_analysis, share_open)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertOption = db.prepare('INSERT INTO question_options (question_uuid, sort, name, content) VALUES (?, ?, ?, ?)')
  const insertPlacement = db.prepare(
    `INSERT INTO question_placements (relation_type, relation_uuid, question_uuid, rule_uuid, score, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const q of questions) {
    // better-sqlite3 refuses to bind booleans, hence 1 or 0.
    insertQuestion.run(q.uuid, q.subjectUuid, q.questionType, q.content, q.answers, q.analysis, q.shareOpen ? 1 : 0)
    // Sort counts from 1 but the name from 0, so the third option has sort 3 and name "2".
    q.options.forEach((content, i) => insertOption.run(q.uuid, i + 1, String(i), content))
  }
  for (const p of placements) insertPlacement.run(p.relationType, p.relationUuid, p.questionUuid, p.ruleUuid, p.score, p.sort)
}
