/*
 * Checks the paper list and detail through the HTTP API against the seeded papers and the sample
 * progress. One guest with samples is set up for the whole suite and every test reuses that token.
 * The expected values come from the seed data, so changing paper counts, parts or sample attempts
 * means changing them here too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { PaperIds } from './paper_seed_data.js'

interface Row {
  uuid: string
  title: string
  topic_count: number
  total_score: number
  success_rate: number
  exam_info: { id: number; is_submit: number; gain_score: string } | null
}

const subject = SubjectIds.chujiShiwu

describe('papers', () => {
  // State is kept between tests, since the samples are seeded only once; the tests here only read.
  const h = useHarness({}, { resetEach: false })
  let token: string
  beforeAll(async () => {
    token = await h.seedSamples(await h.guestToken())
  })

  // Pages count from 1. The check on the code makes a refused request fail here rather than later
  // on missing data.
  const page = async (paperType: string, n: number) => {
    const reply = await h.post('/api/paper/list', { subjectUuid: subject, paperType, page: n, pageSize: '10' }, token)
    expect(reply.code).toBe(200)
    return reply.data as { total: number; list: Row[] }
  }

  // With 10 to a page, 23 papers split into 10, 10 and 3. The last size tests a page past the end,
  // which is empty but still reports the full total.
  it.each([
    ['1', [10, 10, 3, 0], 23],
    ['0', [10, 0], 10],
  ])('pages through paper type %s', async (paperType, sizes, total) => {
    for (const [i, size] of sizes.entries()) {
      const data = await page(paperType, i + 1)
      expect(data.total).toBe(total)
      expect(data.list).toHaveLength(size)
    }
  })

  it('shows the sample attempts: one handed in, one open, the rest untouched', async () => {
    // Relies on the list order: the first two mock papers carry attempts and the third has none.
    const [first, second, third] = (await page('1', 1)).list
    expect(first).toMatchObject({ uuid: PaperIds.firstMock, success_rate: 76, exam_info: { is_submit: 1, gain_score: '72.5' } })
    expect(second).toMatchObject({ uuid: PaperIds.secondMock, exam_info: { is_submit: 0, gain_score: '--' } })
    expect(third).toMatchObject({ topic_count: 50, total_score: 100, success_rate: 0, exam_info: null })
  })

  // The first body has a one-character type that is neither '0' nor '1'; the second has a valid
  // type, so only its page number is at fault.
  it.each([
    [{ subjectUuid: subject, paperType: '2', page: 1, pageSize: '10' }, '参数 paperType 格式错误'],
    [{ subjectUuid: subject, paperType: '1', page: 0, pageSize: '10' }, '参数 page 必须大于 0'],
  ])('refuses a list body %j', async (body, msg) => {
    // toEqual compares the whole envelope, so data must be null as well.
    expect(await h.post('/api/paper/list', body, token)).toEqual({ code: 400, msg, data: null })
  })

  it('gives the detail of a paper with its four parts', async () => {
    const reply = await h.post('/api/paper/detail', { uuid: PaperIds.firstPastYear }, token)
    expect(reply.data).toMatchObject({ uuid: PaperIds.firstPastYear, total_score: 100, test_minutes: 120, topic_count: 50 })
    // Compares titles in sequence, so it also checks that the parts come back sorted.
    expect((reply.data as { rules: { title: string }[] }).rules.map((r) => r.title)).toEqual(['单项选择题', '多项选择题', '判断题', '不定项选择题'])
  })

  it('answers 404 for an unknown paper', async () => {
    expect(await h.post('/api/paper/detail', { uuid: 'nope' }, token)).toEqual({ code: 404, msg: '试卷不存在', data: null })
  })
})
