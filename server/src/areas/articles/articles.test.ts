/*
 * Exercises the article endpoints and the exam link pages through the shared harness, against the
 * seeded articles and catalogue. The list tests fix order, keys and the empty case; the detail
 * tests take an id from the list and then check the full record and the refusals. The last group
 * follows the links that sku/all returns, so it covers the seed that writes them together with the
 * route that serves them.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { ExamIds } from '../catalogue/seed_ids.js'

const h = useHarness()

type ListItem = { id: number; title: string; intro: string; created_time: string }
const list = async (skuUuid: string) => (await h.post('/api/article/list', { skuUuid })).data as { total: number; list: ListItem[] }

describe('article/list', () => {
  it("lists the default exam's articles in order, with the list keys only", async () => {
    const page = await list(ExamIds.chuji)
    // A lower bound rather than the exact eight, so adding seed articles for this exam does not
    // break the test.
    expect(page.list.length).toBeGreaterThanOrEqual(7)
    expect(page.total).toBe(page.list.length)
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(page.list[0])).toEqual(['id', 'title', 'intro', 'created_time'])
    expect(page.list[0].title).toBe('了解初级会计职称考试：报名前必看')
  })

  it('has no articles for an exam without news', async () => {
    expect(await list(ExamIds.cpa)).toEqual({ total: 0, list: [] })
  })

  it('needs the exam', async () => {
    expect(await h.post('/api/article/list', {})).toEqual({ code: 400, msg: '缺少参数 skuUuid', data: null })
  })
})

describe('article/detail', () => {
  it('gives the whole article for a JSON integer id, with the markup the app must sanitise', async () => {
    // Ids are assigned by the database, so the test takes one from the list instead of hard-coding
    // it.
    const [first] = (await list(ExamIds.chuji)).list
    const reply = await h.post('/api/article/detail', { id: first.id })
    expect(reply.code).toBe(200)
    const article = reply.data as Record<string, unknown>
    expect(Object.keys(article)).toEqual(['id', 'title', 'content', 'url', 'intro', 'sku_uuid', 'is_deleted', 'created_time', 'updated_time'])
    expect(article).toMatchObject({ id: first.id, title: first.title, sku_uuid: ExamIds.chuji, is_deleted: 0 })
    expect(article.content).toMatch(/<h2 style="font-size: 24px">/)
    expect(article.content).toMatch(/id="key-dates"/)
    expect(article.content).toMatch(/href="#key-dates"/)
    // These patterns expect the stored markup back unchanged; they would fail if the server
    // cleaned the content on its way out.
    expect(article.content).toMatch(/url\(javascript:/)
    expect(article.content).toMatch(/<img [^>]*onerror=/)
    expect(article.content).toMatch(/<script>/)
  })

  it.each([
    ['an unknown id', { id: 99999 }, 404, '文章不存在或已下架'],
    ['no id', {}, 400, '缺少参数 id'],
    ['an id that is no number', { id: 'abc' }, 400, '参数 id 格式错误'],
  ])('refuses %s', async (_name, body, code, msg) => {
    expect(await h.post('/api/article/detail', body)).toEqual({ code, msg, data: null })
  })
})

describe('exam links', () => {
  it('points every level-1 exam at pages of this server that load', async () => {
    const exams = (await h.post('/api/sku/all', { level: '1' })).data as { list: { uuid: string; name: string; exam_url: string; score_url: string }[] }
    expect(exams.list.length).toBeGreaterThan(0)
    for (const exam of exams.list) {
      for (const [url, label] of [
        [exam.exam_url, '考试报名'],
        [exam.score_url, '成绩查询'],
      ]) {
        // The stored link can be injected as it is because the articles seed writes paths without
        // a host.
        const page = await h.app.inject({ method: 'GET', url })
        expect(page.statusCode).toBe(200)
        expect(page.body).toContain(`<title>${exam.name}${label}</title>`)
      }
    }
  })

  // The first path has a valid kind but an unknown exam, the second a real exam but an unknown
  // kind, so each half of the route's check is hit alone.
  it.each(['/pages/exam-links/nope/baoming', `/pages/exam-links/${ExamIds.chuji}/other`])('answers 404 for %s', async (url) => {
    expect((await h.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('serves the article picture', async () => {
    const picture = await h.app.inject({ method: 'GET', url: '/pages/articles/exam-timeline.svg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })
})
