/*
 * Checks the seeded question bank by querying the database directly, without going through the
 * API. Placements tie questions to sections, papers and daily pools, and the tests compare them
 * with the counts, points, options and answers stored in other tables, so a change to the seed in
 * one place shows up as a mismatch here.
 */
import { describe, expect, it } from 'vitest'
import type { Tx } from '../../db/data_layer.js'
import { useHarness } from '../../testing/harness.js'
import { PICTURES, PICTURE_BASE } from './bank/pictures.js'
import { BigPaper, QuestionIds } from './seed_ids.js'

/**
 * The tests only read, so they share one seeded database without a reset. A test that writes would
 * change what the later ones see.
 */
const h = useHarness({}, { resetEach: false })

/**
 * The row type is asserted, not checked: T has to match the columns that the query selects.
 */
const rows = <T>(work: (tx: Tx) => Promise<unknown[]>): Promise<T[]> => h.query(async (tx) => (await work(tx)) as T[])

/** Groups rows by a key, keeping the keys in the order they first appear. */
function groupBy<T>(list: readonly T[], key: (row: T) => string): Map<string, T[]> {
  // Rows keep their order within a group as well. The 300-question test needs both, since its
  // parts come out in the order the query sorted them.
  const groups = new Map<string, T[]>()
  for (const row of list) groups.set(key(row), [...(groups.get(key(row)) ?? []), row])
  return groups
}

/**
 * Codes become text for the sort, which matches numeric order as long as they have one digit.
 */
const distinctTypes = (list: readonly { question_type: number }[]): string[] => [...new Set(list.map((row) => String(row.question_type)))].sort()

interface PlacedRow {
  relation_type: string
  relation_uuid: string
  question_uuid: string
  question_type: number
}

const placed = () =>
  rows<PlacedRow>((tx) =>
    tx
      .selectFrom('question_placements as p')
      .innerJoin('questions as q', 'q.uuid', 'p.question_uuid')
      .select(['p.relation_type', 'p.relation_uuid', 'p.question_uuid', 'q.question_type'])
      .execute(),
  )

describe('the seeded question bank', () => {
  it('gives every section, paper and daily pool all six types, the unknown code 5 and text questions', async () => {
    // The key joins type and identifier, so sets of different types stay apart even if they share
    // an identifier.
    const sets = groupBy(await placed(), (row) => `${row.relation_type} ${row.relation_uuid}`)
    // 11 sections, 34 papers and 2 daily pools. Both sides are sorted because the query promises
    // no order.
    expect([...sets.values()].map((set) => set[0]!.relation_type).sort()).toEqual(
      [...Array(11).fill('chapter'), ...Array(34).fill('paper'), 'practiceDaily', 'practiceDaily'].sort(),
    )
    for (const [set, questions] of sets) expect(distinctTypes(questions), set).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('holds as many questions as every section and paper counts', async () => {
    const counts = new Map([...groupBy(await placed(), (row) => row.relation_uuid)].map(([uuid, questions]) => [uuid, questions.length]))
    const sections = await rows<{ uuid: string; topic_count: number }>((tx) =>
      tx.selectFrom('chapters').select(['uuid', 'topic_count']).where('parent_uuid', '<>', '').execute(),
    )
    const papers = await rows<{ uuid: string; topic_count: number }>((tx) => tx.selectFrom('papers').select(['uuid', 'topic_count']).execute())
    // A set without any placement yields undefined here and fails too; the uuid is the message
    // that names the culprit.
    for (const set of [...sections, ...papers]) expect(counts.get(set.uuid), set.uuid).toBe(set.topic_count)
  })

  it('places every question in one set, its home', async () => {
    const placements = await placed()
    const questions = await rows<{ uuid: string }>((tx) => tx.selectFrom('questions').select('uuid').execute())
    // As many distinct questions as placements means that none is placed twice. The next check,
    // against the number of all questions, means that none is left out.
    expect(new Set(placements.map((row) => row.question_uuid)).size).toBe(placements.length)
    expect(placements.length).toBe(questions.length)
  })

  it('has a 300-question paper in six typed parts whose points add up', async () => {
    const placements = await rows<{ rule_uuid: string; title: string; topic_score: string; question_type: number; score: number }>((tx) =>
      tx
        .selectFrom('paper_rules as r')
        .innerJoin('question_placements as p', 'p.rule_uuid', 'r.uuid')
        .innerJoin('questions as q', 'q.uuid', 'p.question_uuid')
        .select(['p.rule_uuid', 'r.title', 'r.topic_score', 'q.question_type', 'p.score'])
        .where('r.paper_uuid', '=', BigPaper.uuid)
        .orderBy('r.sort')
        .orderBy('p.sort')
        .execute(),
    )
    // The join repeats title and topic_score on each question row, so the first row of a group
    // speaks for the whole part.
    const rules = [...groupBy(placements, (row) => row.rule_uuid).values()].map((questions) => ({
      title: questions[0]!.title,
      topicScore: questions[0]!.topic_score,
      topics: questions.length,
      types: distinctTypes(questions).join(','),
      points: questions.reduce((sum, q) => sum + q.score, 0),
    }))
    // The unknown code 5 sits among the single choice questions, while each other part holds
    // exactly one type.
    expect(rules.map((r) => [r.title, r.topics, r.types])).toEqual([
      ['单项选择题', 100, '1,5'],
      ['多项选择题', 60, '2'],
      ['判断题', 60, '4'],
      ['不定项选择题', 40, '3'],
      ['简答题', 20, '6'],
      ['案例分析题', 20, '7'],
    ])
    const [paper] = await rows<{ topic_count: number; total_score: number }>((tx) =>
      tx.selectFrom('papers').select(['topic_count', 'total_score']).where('uuid', '=', BigPaper.uuid).execute(),
    )
    expect(paper).toEqual({ topic_count: 300, total_score: rules.reduce((sum, r) => sum + r.points, 0) })
    // topic_score holds the points of the whole part as text, not those of one question.
    for (const rule of rules) expect(rule.topicScore).toBe(String(rule.points))
  })

  it('names options "0" to "4", gives every choice question a correct answer among them and text questions none', async () => {
    const names = await rows<{ name: string }>((tx) => tx.selectFrom('question_options').select('name').distinct().orderBy('name').execute())
    expect(names.map((r) => r.name)).toEqual(['0', '1', '2', '3', '4'])
    // The left join keeps questions without options as one row with a null name. An inner join
    // would drop the text questions, and their check below would never run.
    const questions = await rows<{ uuid: string; question_type: number; answers: string; name: string | null }>((tx) =>
      tx
        .selectFrom('questions as q')
        .leftJoin('question_options as o', 'o.question_uuid', 'q.uuid')
        .select(['q.uuid', 'q.question_type', 'q.answers', 'o.name'])
        .execute(),
    )
    for (const [uuid, options] of groupBy(questions, (row) => row.uuid)) {
      const { question_type: type, answers } = options[0]!
      const names = options.flatMap((o) => (o.name === null ? [] : [o.name]))
      if (type === 6 || type === 7) {
        expect([answers, names], uuid).toEqual(['', []])
      } else {
        // A key such as "0,2" is split, and each piece must name an option of this same question.
        expect(
          answers.split(',').every((a) => names.includes(a)),
          uuid,
        ).toBe(true)
      }
    }
  })

  it('writes stems and analyses in HTML with tables and pictures this server serves', async () => {
    const html = (await rows<{ content: string; text_analysis: string }>((tx) => tx.selectFrom('questions').select(['content', 'text_analysis']).execute()))
      .flatMap((q) => [q.content, q.text_analysis])
      .join('')
    expect(html).toContain('<table')
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1])
    // Equal sets work both ways: each known picture is used at least once, and no matched image
    // points anywhere else.
    expect(new Set(pictures)).toEqual(new Set(Object.keys(PICTURES).map((name) => `${PICTURE_BASE}/${name}.svg`)))
  })

  it('closes sharing for one question only', async () => {
    // Comparing the complete list also catches a second closed question, not just a missing one.
    expect(await rows((tx) => tx.selectFrom('questions').select('uuid').where('share_open', '=', 0).execute())).toEqual([{ uuid: QuestionIds.shareClosed }])
  })
})
