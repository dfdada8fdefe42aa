/*
 * Seeds a fresh in-memory database once through prepareDatabase and checks the stored question
 * bank with plain SQL. The tests only read, so they share that one database and can run in any
 * order. They compare the placements with the counts kept on sections and papers, then look at
 * types, points, options, HTML and sharing. The expected figures are written out here, so a change
 * to the seeded sets has to be matched in this code.
 */
import type { Database } from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, prepareDatabase } from '../../db/database.js'
import { areas } from '../index.js'
import { PICTURES, PICTURE_BASE } from './bank/pictures.js'
import { BigPaper, QuestionIds } from './seed_ids.js'

let db: Database
beforeAll(() => {
  db = openDatabase(':memory:')
  prepareDatabase(db, areas)
})
afterAll(() => db.close())

/**
 * Reads db at call time, so it works only once beforeAll has run. The row type is a cast that
 * nothing checks against the SQL.
 */
const all = <T>(sql: string, ...params: unknown[]): T[] => db.prepare(sql).all(...params) as T[]

interface SetRow {
  relation_type: string
  relation_uuid: string
  /**
   * Distinct type codes joined by commas, in no promised order, so they are sorted before
   * comparing.
   */
  types: string
  count: number
}

describe('the seeded question bank', () => {
  // A function rather than a value, because the describe body runs while tests are collected,
  // before the database is open.
  const sets = () =>
    all<SetRow>(
      `SELECT p.relation_type, p.relation_uuid, GROUP_CONCAT(DISTINCT q.question_type) AS types, COUNT(*) AS count
       FROM question_placements p JOIN questions q ON q.uuid = p.question_uuid GROUP BY p.relation_type, p.relation_uuid`,
    )

  it('gives every section, paper and daily pool all six types, the unknown code 5 and text questions', () => {
    const expected = ['1', '2', '3', '4', '5', '6', '7']
    const found = sets()
    // 11 sections, 34 papers and 2 daily pools make 47 sets; both sides are sorted because the
    // query fixes no order.
    expect(found.map((s) => s.relation_type).sort()).toEqual(
      [...Array(11).fill('chapter'), ...Array(34).fill('paper'), 'practiceDaily', 'practiceDaily'].sort(),
    )
    for (const set of found) expect(set.types.split(',').sort(), set.relation_uuid).toEqual(expected)
  })

  it('holds as many questions as every section and paper counts', () => {
    const counts = new Map(sets().map((s) => [s.relation_uuid, s.count]))
    const sections = all<{ uuid: string; topic_count: number }>("SELECT uuid, topic_count FROM chapters WHERE parent_uuid <> ''")
    const papers = all<{ uuid: string; topic_count: number }>('SELECT uuid, topic_count FROM papers')
    // A section or paper without placements yields undefined here and fails too.
    for (const set of [...sections, ...papers]) expect(counts.get(set.uuid), set.uuid).toBe(set.topic_count)
  })

  it('has a 300-question paper in six typed parts whose points add up', () => {
    const rules = all<{ title: string; topics: number; types: string; points: number; topic_score: string }>(
      `SELECT r.title, COUNT(*) AS topics, GROUP_CONCAT(DISTINCT q.question_type) AS types, SUM(p.score) AS points, r.topic_score
       FROM paper_rules r JOIN question_placements p ON p.rule_uuid = r.uuid JOIN questions q ON q.uuid = p.question_uuid
       WHERE r.paper_uuid = ? GROUP BY r.uuid ORDER BY r.sort`,
      BigPaper.uuid,
    )
    expect(rules.map((r) => [r.title, r.topics, r.types])).toEqual([
      ['单项选择题', 100, '1,5'],
      ['多项选择题', 60, '2'],
      ['判断题', 60, '4'],
      ['不定项选择题', 40, '3'],
      ['简答题', 20, '6'],
      ['案例分析题', 20, '7'],
    ])
    const [paper] = all<{ topic_count: number; total_score: number }>('SELECT topic_count, total_score FROM papers WHERE uuid = ?', BigPaper.uuid)
    // The parts give 100 + 120 + 60 + 80 + 100 + 100 = 560 points.
    expect(paper).toEqual({ topic_count: 300, total_score: rules.reduce((sum, r) => sum + r.points, 0) })
    // topic_score is text and holds the whole part's points, not those of one question: "120" for
    // 60 questions of 2 points.
    for (const rule of rules) expect(rule.topic_score).toBe(String(rule.points))
  })

  it('names options "0" to "4", gives every choice question a correct answer among them and text questions none', () => {
    const names = all<{ name: string }>('SELECT DISTINCT name FROM question_options ORDER BY name').map((r) => r.name)
    expect(names).toEqual(['0', '1', '2', '3', '4'])
    // The LEFT JOIN keeps text questions in the result; having no options, they come back with
    // null names.
    const questions = all<{ uuid: string; question_type: number; answers: string; names: string | null }>(
      `SELECT q.uuid, q.question_type, q.answers, GROUP_CONCAT(o.name) AS names
       FROM questions q LEFT JOIN question_options o ON o.question_uuid = q.uuid GROUP BY q.uuid`,
    )
    for (const q of questions) {
      if (q.question_type === 6 || q.question_type === 7) {
        expect([q.answers, q.names], q.uuid).toEqual(['', null])
      } else {
        const options = (q.names ?? '').split(',')
        expect(
          q.answers.split(',').every((a) => options.includes(a)),
          q.uuid,
        ).toBe(true)
      }
    }
  })

  it('writes stems and analyses in HTML with tables and pictures this server serves', () => {
    const html = all<{ content: string; text_analysis: string }>('SELECT content, text_analysis FROM questions')
      .flatMap((q) => [q.content, q.text_analysis])
      .join('')
    expect(html).toContain('<table')
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1])
    // Comparing sets checks both directions: no stem or analysis shows an unknown picture, and no
    // entry of PICTURES goes unused.
    expect(new Set(pictures)).toEqual(new Set(Object.keys(PICTURES).map((name) => `${PICTURE_BASE}/${name}.svg`)))
  })

  it('closes sharing for one question only', () => {
    expect(all<{ uuid: string }>('SELECT uuid FROM questions WHERE share_open = 0')).toEqual([{ uuid: QuestionIds.shareClosed }])
  })
})
