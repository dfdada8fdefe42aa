/*
 * Checks the user centre's lists end to end through the HTTP API, using accounts filled with the
 * sample history. The first group shares one account and only reads from it; the second changes
 * lists or tests refusals, so its tests create their own users. Expected sizes come from the
 * constants of the sample module where it exports them, which ties these tests to the seeding
 * code.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useHarness, type Harness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { paperId, PaperIds } from '../papers/paper_seed_data.js'
import { questionUuid, setCodeOf } from '../practice/bank/bank_ids.js'
import { BigPaper } from '../practice/seed_ids.js'
import { practiceClient, wrongAnswer } from '../practice/test_support.js'
import { EXTRA_MOCK_PAPERS, FAVOURITE_CHAPTER_COUNT, WRONG_CHAPTER_COUNT } from './customer_sample.js'

const shiwu = SubjectIds.chujiShiwu
const jingjifa = SubjectIds.chujiJingjifa

interface Item {
  uuid: string
  content: string
  intro: string
  created_time: string
}
interface Page<T> {
  total: number
  list: T[]
}
interface Node {
  uuid: string
  title: string
  topic_count: number
  choice_count: number
  success_rate: number
  children: Node[]
  exam_info: { id: number; relation_uuid: string; is_submit: number } | null
}
interface PaperRecord {
  uuid: string
  exam_info: { relation_uuid: string; is_submit: number; gain_score: string }
}

/**
 * Raised on each login, so two accounts made in one test get different numbers and therefore
 * separate lists.
 */
let nextMobile = 13_700_000_000

/** A new logged-in account (phone login) with the sample history. */
async function accountToken(h: Harness): Promise<string> {
  const mobile = String(nextMobile++)
  await h.post('/api/login/sendMobileCode', { mobile })
  const login = await h.post('/api/login/doMobileLogin', { mobile, code: '123456' })
  return h.seedSamples((login.data as { token: string }).token)
}

/**
 * Binds a token to three helpers: data insists on code 200 and unwraps the reply, list adds paging
 * to it, and post returns the raw reply for tests that inspect codes or expect a refusal. A path
 * written "/collect/list" is sent as "/api//collect/list", while "exam/topicList" gets a single
 * slash, so the tests rely on both forms reaching their route.
 */
function client(h: Harness, token: string) {
  const data = async <T>(path: string, body: Record<string, unknown>): Promise<T> => {
    // The path and body serve as the failure message, which shows which of a test's many requests
    // was refused.
    const reply = await h.post(`/api/${path}`, body, token)
    expect(reply, `${path} ${JSON.stringify(body)}`).toMatchObject({ code: 200 })
    return reply.data as T
  }
  const list = (path: string, subjectUuid: string, source: Record<string, string> = {}, page = '1') =>
    data<Page<Item>>(path, { subjectUuid, page, pageSize: '10', ...source })
  return { data, list, post: (path: string, body: Record<string, unknown>) => h.post(`/api/${path}`, body, token) }
}

const CHAPTER = { relationType: 'chapter' }
const MOCK = { relationType: 'paper', paperType: '1' }
const PAST = { relationType: 'paper', paperType: '0' }

describe('what a seeded account finds in its lists', () => {
  // State is kept between the tests of this group because the account is seeded once in beforeAll;
  // a reset after each test would remove what the next one reads. A test that changes a list
  // belongs in the group below.
  const h = useHarness({}, { resetEach: false })
  let me: ReturnType<typeof client>
  beforeAll(async () => {
    me = client(h, await accountToken(h))
  })

  it.each([
    ['/topicChoice/topicList', { isWrong: '1' }, WRONG_CHAPTER_COUNT],
    ['/collect/list', {}, FAVOURITE_CHAPTER_COUNT],
  ])('%s holds questions of every source of 初级会计实务 and none of 经济法基础', async (path, flag, chapterCount) => {
    const count = async (subject: string, source: Record<string, string>) => (await me.list(path, subject, { ...flag, ...source })).total
    const [all, chapter, mock, past] = [await count(shiwu, {}), await count(shiwu, CHAPTER), await count(shiwu, MOCK), await count(shiwu, PAST)]
    expect(chapter).toBe(chapterCount)
    expect(mock).toBeGreaterThan(0)
    expect(past).toBeGreaterThan(0)
    // The three source tabs must split the book without overlap or remainder: a question counted
    // under two tabs, or under none, would break this sum.
    expect(all).toBe(chapter + mock + past)
    expect(await count(jingjifa, {})).toBe(0)
    const third = await me.list(path, shiwu, { ...flag, ...CHAPTER }, '3')
    // With ten items a page, 25 wrong questions leave five on page three and 23 favourites leave
    // three, so three is the lower bound that suits both rows of the table.
    expect(third.list.length).toBeGreaterThanOrEqual(3)
    // A chapter question's line under the stem is its section's title; the item carries the keys of its model only.
    expect(third.list[0]).toMatchObject({ content: expect.stringMatching(/\S/), intro: expect.stringMatching(/^第.+节/) })
    // Comparing the key array fixes the exact set of fields and their order, so adding a field to
    // the item JSON fails here until this list is extended.
    expect(Object.keys(third.list[0]!)).toEqual([
      'uuid',
      'content',
      'intro',
      'question_type',
      'created_time',
      'answers',
      'text_analysis',
      'gain_score',
      'success_status',
    ])
  })

  it('pages the wrong book in the order the practice session of the book uses', async () => {
    const listed = await me.list('/topicChoice/topicList', shiwu, { isWrong: '1', ...CHAPTER }, '2')
    // The session takes the page as a number and the list takes it as text; both must give the
    // same second page. Page two is used because a differing order or offset could go unnoticed on
    // a single page.
    const session = await me.data<Page<{ uuid: string }>>('exam/topicList', {
      type: 'wrong',
      subjectUuid: shiwu,
      relationType: 'chapter',
      paperType: '',
      page: 2,
      pageSize: '10',
    })
    expect(session.list.map((q) => q.uuid)).toEqual(listed.list.map((q) => q.uuid))
  })

  it("opens the wrong book with the newest attempt's mistakes, the paper's last question first", async () => {
    const { list } = await me.list('/topicChoice/topicList', shiwu, { isWrong: '1', ...MOCK })
    // The questions the open sample attempt at the second mock paper answered wrongly or partly.
    const missed = [23, 22, 12, 9, 6, 3].map((n) => questionUuid(setCodeOf(PaperIds.secondMock), n))
    expect(list.slice(0, missed.length).map((q) => q.uuid)).toEqual(missed)
  })

  it('lists only the practised sections, each with its last attempt', async () => {
    const { list } = await me.data<Page<Node>>('/topicChoice/treeToChapter', { subjectUuid: shiwu })
    const sections = list.flatMap((chapter) => chapter.children)
    // Both sides are sorted, so this checks which sections appear and not their order.
    expect(sections.map((s) => s.uuid).sort()).toEqual([SectionIds.conceptAndGoals, SectionIds.assumptions, SectionIds.elements].sort())
    for (const section of sections) expect(section.exam_info).toMatchObject({ relation_uuid: section.uuid, id: expect.any(Number) })
    const first = list[0]!
    // The first chapter has one section whose last attempt was handed in and one still open; both
    // count as practised.
    expect(first.children.map((s) => s.exam_info!.is_submit)).toEqual([1, 0])
    expect(first.topic_count).toBe(first.children.reduce((n, s) => n + s.topic_count, 0))
    // This is the sum of the answered counts of the chapter's two listed sections, not the number
    // of questions they contain.
    expect(first.choice_count).toBe(15)
    expect((await me.data<Page<Node>>('/topicChoice/treeToChapter', { subjectUuid: jingjifa })).list).toEqual([])
  })

  it('pages the practised mock papers, the one practised last first, with "page" as text', async () => {
    const page = (n: string, paperType = '1') =>
      me.data<Page<PaperRecord>>('/topicChoice/listToPaper', { subjectUuid: shiwu, paperType, page: n, pageSize: '10' })
    const [first, second] = [await page('1'), await page('2')]
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    // The second page holds the whole remainder only while the total is at most 20; more sample
    // mock papers than that would need a third page here.
    expect(second.list).toHaveLength(first.total - 10)
    // The paper practised last has an attempt that is not handed in, so its score is shown as "--"
    // instead of a number.
    expect(first.list[0]).toMatchObject({ uuid: PaperIds.secondMock, exam_info: { relation_uuid: PaperIds.secondMock, is_submit: 0, gain_score: '--' } })
    const uuids = [...first.list, ...second.list].map((p) => p.uuid)
    expect(uuids).toEqual(expect.arrayContaining([PaperIds.firstMock, ...EXTRA_MOCK_PAPERS]))
    // A mock paper without an attempt must stay out of the records, even though other papers of
    // the subject are listed.
    expect(uuids).not.toContain(paperId(1003))
    for (const paper of [...first.list, ...second.list]) expect(paper.exam_info.relation_uuid).toBe(paper.uuid)
    expect((await page('1', '0')).list.map((p) => p.uuid)).toEqual([PaperIds.firstPastYear])
  })
})

describe('changing the lists', () => {
  const h = useHarness()

  it.each([
    ['/topicChoice/clearWrong', '/topicChoice/topicList'],
    ['/collect/clear', '/collect/list'],
  ])('%s with a subject clears that subject; an empty body clears every subject', async (clear, path) => {
    const token = await accountToken(h)
    const me = client(h, token)
    // A second account with the same sample shows at the end that clearing is limited to the
    // customer who asked.
    const other = client(h, await accountToken(h))
    // One question of 经济法基础 in both books: answered wrongly and favourited.
    const practice = practiceClient(h, token)
    // The sample puts nothing of this subject in either book, so one question, answered wrongly
    // and also favourited, makes the total exactly 1 for both rows of the table.
    const question = (await practice.list({ type: 'paper', relationUuid: BigPaper.uuid })).list.find((q) => q.question_type === 1)!
    await practice.answer(question, wrongAnswer(question))
    await practice.ok('collect/collect', { relationUuid: BigPaper.uuid, topicUuid: question.uuid, relationType: 'paper' })
    expect((await me.list(path, jingjifa)).total).toBe(1)
    const before = (await me.list(path, shiwu)).total
    expect(before).toBeGreaterThan(0)

    expect(await me.post(clear, { subjectUuid: jingjifa })).toMatchObject({ code: 200 })
    expect((await me.list(path, jingjifa)).total).toBe(0)
    // Clearing one subject must leave the other at its earlier total, which is why that total was
    // read beforehand.
    expect((await me.list(path, shiwu)).total).toBe(before)

    // An empty subject is refused instead of being read as "every subject"; only leaving the key
    // out clears everything. The order matters, as the refused request must come while there are
    // still entries to lose.
    expect(await me.post(clear, { subjectUuid: '' })).toMatchObject({ code: 400, msg: '缺少参数 subjectUuid' })
    expect(await me.post(clear, {})).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await me.list(path, shiwu)).total).toBe(0)
    expect((await other.list(path, shiwu)).total).toBeGreaterThan(0)
  })

  it('deletes a paper record with the records page body, which names no relation type', async () => {
    const me = client(h, await accountToken(h))
    const body = { subjectUuid: shiwu, paperType: '1', page: '1', pageSize: '10' }
    const before = await me.data<Page<PaperRecord>>('/topicChoice/listToPaper', body)
    expect(
      await me.post('/topicChoice/delByRelation', { subjectUuid: shiwu, isWrong: '0', paperType: '1', relationUuids: [PaperIds.firstMock] }),
    ).toMatchObject({ code: 200 })
    const after = await me.data<Page<PaperRecord>>('/topicChoice/listToPaper', body)
    // The paper has to vanish completely: if just its newest attempt were deleted and an older one
    // remained, the paper would still be listed and the total unchanged.
    expect(after.total).toBe(before.total - 1)
    expect(after.list.map((p) => p.uuid)).not.toContain(PaperIds.firstMock)
  })

  it('gives a seeded guest the sample attempts but no list sample, and refuses a request without a token', async () => {
    // Seeding runs for guests too, but giveListSample returns early for an account that is not
    // logged in, so both books stay empty while the practice tree is filled.
    const guest = client(h, await h.seedSamples(await h.guestToken()))
    expect((await guest.list('/topicChoice/topicList', shiwu, { isWrong: '1' })).total).toBe(0)
    expect((await guest.list('/collect/list', shiwu)).total).toBe(0)
    // The three practised sections lie in two chapters, two in the first and one in the second.
    expect((await guest.data<Page<Node>>('/topicChoice/treeToChapter', { subjectUuid: shiwu })).list).toHaveLength(2)
    expect(await h.post('/api/collect/list', { subjectUuid: shiwu })).toMatchObject({ code: 401 })
  })

  it.each([
    ['/topicChoice/listToPaper', { subjectUuid: shiwu, paperType: '2', page: '1', pageSize: '10' }, '参数 paperType 格式错误'],
    ['/topicChoice/topicList', { subjectUuid: shiwu, relationType: 'note', page: '1', pageSize: '10' }, '参数 relationType 格式错误'],
    ['/collect/list', { subjectUuid: shiwu, page: '0', pageSize: '10' }, '参数 page 必须大于 0'],
  ])('%s refuses %j', async (path, body, msg) => {
    // A guest token without samples is enough, since each request must fail on its parameters
    // whatever the lists hold. Comparing the whole reply also fixes data as null.
    const me = client(h, await h.guestToken())
    expect(await me.post(path, body)).toEqual({ code: 400, msg, data: null })
  })
})
