/*
 * Exercises the question requests through the HTTP interface, from the seeded samples to storing,
 * following up, rating and reading. Before each test a new guest gets the sample questions and an
 * exam with two subjects, and the helpers act as that guest unless given another token. Samples
 * are found by title, so the tests depend on the seeded titles and on the state each sample is in.
 * Opening a question marks its answers read, which makes the order of calls matter within a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { multipart, envelopeOf, useHarness } from '../../testing/harness.js'
import { ExamIds, SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { SAMPLE_TOPIC_UUID } from './sample_questions.js'

const h = useHarness()
const SHIWU = SubjectIds.chujiShiwu
const JINGJIFA = SubjectIds.chujiJingjifa
/**
 * Sent by upload() as the picture's content; the tests need it to be accepted, not to be shown.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
])

/**
 * The reply types name just the fields that the tests read.
 */
interface Message {
  user_type: number
  user_info: { nickname: string; avatar: string }
  content: string
  urls: string[]
  is_read: number
  is_chase: boolean
}
/**
 * Here items is a single message, the latest one, whereas in Detail it is the whole thread.
 */
interface ListItem {
  id: number
  status: number
  title: string
  items: Message
}
interface Detail {
  id: number
  status: number
  source: string
  source_intro: string
  topic_uuid: string
  relation_type: string
  relation_uuid: string
  wait_close_hour: number
  items: Message[]
  issue_type_names: string[]
  chase_count: number
  is_can_chase: boolean
  is_comment: number
  star: number
  is_solve: number
  comment: string
}

/**
 * Replaced before each test. The helpers name it as a default parameter, which is evaluated at
 * each call, so they pick up the current guest.
 */
let token: string

/** A guest of 初级会计职称 with the sample questions. */
async function newCustomer(): Promise<string> {
  // The samples are seeded first, then the exam is set. Without the exam, subjectReadNum would
  // have no subjects to list.
  const guest = await h.seedSamples(await h.guestToken())
  await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [SHIWU, JINGJIFA] }, guest)
  return guest
}

const post = (path: string, body: Record<string, unknown>, as = token) => h.post(`/api/${path}`, body, as)

/**
 * Page and page size travel as strings; a failed request stops the test here and not at some later
 * field.
 */
async function list(subjectUuid: string, page = 1, as = token): Promise<{ total: number; list: ListItem[] }> {
  const reply = await post('issue/list', { subjectUuid, page: String(page), pageSize: '10' }, as)
  expect(reply.code).toBe(200)
  return reply.data as { total: number; list: ListItem[] }
}

/**
 * Reads two pages of 10, enough for the 12 samples of the larger subject; a question beyond the
 * twentieth would be missed.
 */
async function allOf(subjectUuid: string, as = token): Promise<ListItem[]> {
  return [...(await list(subjectUuid, 1, as)).list, ...(await list(subjectUuid, 2, as)).list]
}

/**
 * The ! hides a missing title from the compiler, so a misspelt one shows up as an error on
 * undefined in the test that asked for it.
 */
const find = async (title: string, subjectUuid: string = SHIWU) => (await allOf(subjectUuid)).find((item) => item.title === title)!
/**
 * Not a plain read: the call marks the experts' answers as read, so unread flags and counts must
 * be checked before it.
 */
const detail = async (id: number, as = token) => (await post('issue/detail', { id: String(id) }, as)).data as Detail
const unread = async (as = token) => ((await post('issue/subjectReadNum', {}, as)).data as { list: { subject_uuid: string; count: number }[] }).list

/**
 * Goes to the app directly because the body is a multipart form. The address it returns is what
 * issue/store takes in urls.
 */
async function upload(as = token): Promise<string> {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.png', data: PNG }])
  const response = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token: as }, payload: form.payload })
  return (envelopeOf(response).data as { url: string }).url
}

// Tests follow up, rate and open questions, so a shared customer would carry those changes from
// one test to the next.
beforeEach(async () => {
  token = await newCustomer()
})

describe('sample questions of a seeded customer', () => {
  it('lists more than a page in one subject, every state in both, newest first with the latest message', async () => {
    const first = await list(SHIWU)
    // 12 questions at 10 a page leave 2 for the second page.
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    expect((await list(SHIWU, 2)).list).toHaveLength(2)
    for (const subject of [SHIWU, JINGJIFA]) {
      // Comparing sets asks that each state occurs, not how often.
      expect(new Set((await allOf(subject)).map((item) => item.status))).toEqual(new Set([1, 2, 3]))
    }
    const ids = first.list.map((item) => item.id)
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const thread = await find('固定资产折旧方法变更要追溯调整吗？')
    // Still unread here, since listing does not mark answers as read.
    expect(thread.items).toMatchObject({ user_type: 2, is_read: 0, user_info: { nickname: '林老师 · 会计实务答疑' } })
    expect(thread.items.user_info.avatar).toMatch(/^http:\/\/[^/]+\/pages\/questions\/expert-lin\.svg$/)
  })

  it('belongs to each customer alone', async () => {
    const other = await newCustomer()
    const mine = (await list(SHIWU)).list[0]
    // The other customer has samples too, but this id is not among them, and the reply is the same
    // 404 as for an id that does not exist.
    expect((await post('issue/detail', { id: String(mine.id) }, other)).code).toBe(404)
    expect((await list(SHIWU, 1, other)).list.map((item) => item.id)).not.toContain(mine.id)
  })

  it('has a thread with follow-ups and photos, and close timers of 1.5 and 24 hours', async () => {
    const thread = await detail((await find('固定资产折旧方法变更要追溯调整吗？')).id)
    // Each row gives the sender (1 customer, 2 expert), whether it is a follow-up, and the number
    // of photos.
    expect(thread.items.map((m) => [m.user_type, m.is_chase, m.urls.length])).toEqual([
      [1, false, 2],
      [2, false, 0],
      [1, true, 0],
      [2, false, 1],
    ])
    // Rounding to a tenth of an hour hides the moments since seeding: 5 seconds less than 1.5
    // hours is 5,395,000 ms, which divided by 360,000 is 14.99, rounds to 15 and gives 1.5.
    expect(thread.wait_close_hour).toBe(1.5)
    expect((await detail((await find('无形资产摊销计入哪个科目？')).id)).wait_close_hour).toBe(24)
    // Only the path is requested, because inject calls the app without a network host.
    const served = await h.app.inject({ method: 'GET', url: new URL(thread.items[0].urls[0]).pathname })
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it('has one question asked from a practice question, with its source and categories', async () => {
    const asked = await detail((await find('会计职能这道题为什么不选C？')).id)
    // The limit of 2 belongs to this sample; a question stored through issue/store gets 3.
    expect(asked).toMatchObject({
      relation_type: 'chapter',
      relation_uuid: SectionIds.conceptAndGoals,
      topic_uuid: SAMPLE_TOPIC_UUID,
      source: '章节练习',
      source_intro: '第一节 会计概念、职能和目标',
      issue_type_names: ['题干', '解析'],
      is_can_chase: true,
      chase_count: 2,
    })
  })
})

describe('unread answers', () => {
  it('counts per subject of the exam, and opening a question clears its answers only', async () => {
    expect(await unread()).toEqual([
      { subject_uuid: SHIWU, count: 2 },
      { subject_uuid: JINGJIFA, count: 1 },
    ])
    const question = await find('支票的提示付款期限是多久？', JINGJIFA)
    const opened = await detail(question.id)
    // The first opening still reports the answer as new and the second as read, since the reply is
    // built before the update.
    expect(opened.items[1].is_read).toBe(0)
    expect((await detail(question.id)).items[1].is_read).toBe(1)
    // The other subject keeps its 2, which shows that the update is limited to the opened
    // question.
    expect(await unread()).toEqual([
      { subject_uuid: SHIWU, count: 2 },
      { subject_uuid: JINGJIFA, count: 0 },
    ])
    expect((await find('支票的提示付款期限是多久？', JINGJIFA)).items.is_read).toBe(1)
  })

  it('lists nothing for a customer without an exam', async () => {
    // This guest skips newCustomer and so has no exam, and the request names none either.
    expect(await unread(await h.guestToken())).toEqual([])
  })
})

describe('issue/chase', () => {
  it('adds a follow-up, waits for the experts again and stops at the limit', async () => {
    const question = await find('会计职能这道题为什么不选C？')
    const first = await post('issue/chase', { id: String(question.id), content: '那 B 选项呢？👍🏽' })
    expect(first).toMatchObject({ code: 200, msg: '提交成功' })
    const after = await detail(question.id)
    expect(after.items.at(-1)).toMatchObject({ content: '那 B 选项呢？👍🏽', is_chase: true, user_type: 1 })
    // The follow-up removed the closing time, hence 0 hours, and one of the two allowed follow-ups
    // is left.
    expect(after).toMatchObject({ status: 1, wait_close_hour: 0, is_can_chase: true })
    expect((await post('issue/chase', { id: String(question.id), content: '还有一个问题' })).code).toBe(200)
    expect((await detail(question.id)).is_can_chase).toBe(false)
    expect(await post('issue/chase', { id: String(question.id), content: '第三次' })).toMatchObject({ code: 400, msg: '最多追问2次哦' })
  })

  // Each title picks a sample already in the state that refuses. A limit of 0 refuses at once,
  // because 0 follow-ups already reach it.
  it.each([
    ['a question that takes none', '交易性金融资产的交易费用怎么处理？', '最多追问0次哦'],
    ['a closed question', '会计要素包括哪几项？', '该提问已结束，不能再追问'],
    ['an appraised question', '应收账款减值用什么方法计提？', '该提问已评价，不能再追问'],
  ])('refuses %s', async (_name, title, msg) => {
    const question = await find(title)
    // The flag in the detail and the refusal come from the same rule, so they have to agree.
    expect((await detail(question.id)).is_can_chase).toBe(false)
    expect(await post('issue/chase', { id: String(question.id), content: '再问一下' })).toMatchObject({ code: 400, msg })
  })

  it('counts the 200-character limit as the user sees characters', async () => {
    const { id } = await find('无形资产摊销计入哪个科目？')
    // Each of these emoji takes two UTF-16 units, so the string's length is 400; a limit on length
    // would refuse it.
    expect((await post('issue/chase', { id: String(id), content: '😀'.repeat(200) })).code).toBe(200)
    // The text is checked before the follow-up rules, so this message does not depend on how many
    // follow-ups are left.
    expect(await post('issue/chase', { id: String(id), content: '字'.repeat(201) })).toMatchObject({ code: 400, msg: '内容不能超过200字' })
  })
})

describe('issue/store', () => {
  it('stores a question from the Q&A home with the customer’s own photos', async () => {
    const photo = await upload()
    const reply = await post('issue/store', { subjectUuid: JINGJIFA, title: '票据的追索权怎么行使？', relationType: 'other', urls: [photo] })
    expect(reply).toMatchObject({ code: 200, msg: '提交成功' })
    const newest = (await list(JINGJIFA)).list[0]
    expect(newest).toMatchObject({ title: '票据的追索权怎么行使？', status: 1, items: { user_type: 1, is_read: 1 } })
    const stored = await detail(newest.id)
    expect(stored).toMatchObject({ source: '自主提问', relation_type: 'other', issue_type_names: [], wait_close_hour: 0, is_can_chase: true })
    // The address comes back unchanged although only its path is stored: the origin is added again
    // on reading.
    expect(stored.items[0].urls).toEqual([photo])
  })

  it('keeps where a question from practice came from', async () => {
    const reply = await post('issue/store', {
      subjectUuid: SHIWU,
      title: '这题的解析看不懂',
      relationType: 'chapter',
      issueTypes: ['analysis', 'stem'],
      topicUuid: SAMPLE_TOPIC_UUID,
      relationUuid: SectionIds.conceptAndGoals,
    })
    expect(reply.code).toBe(200)
    // The labels follow the order in which the categories were sent, not the order of the label
    // table.
    expect(await detail((await list(SHIWU)).list[0].id)).toMatchObject({
      source: '章节练习',
      source_intro: '第一节 会计概念、职能和目标',
      topic_uuid: SAMPLE_TOPIC_UUID,
      issue_type_names: ['解析', '题干'],
    })
  })

  // The extras are functions because the table is built before any test runs, while an upload
  // needs the app and a customer. The seven photos are no valid addresses either, but their number
  // is checked first. The unknown subject is a real catalogue entry of another kind.
  it.each([
    ['another customer’s upload', async () => ({ urls: [await upload(await newCustomer())] }), '图片地址无效，请重新上传'],
    ['an address elsewhere', async () => ({ urls: ['https://example.com/uploads/0123456789abcdef0123456789abcdef.png'] }), '图片地址无效，请重新上传'],
    ['seven photos', async () => ({ urls: Array.from({ length: 7 }, () => 'x') }), '最多上传6张图片'],
    ['an unknown category', async () => ({ issueTypes: ['price'] }), '参数 issueTypes 格式错误'],
    ['an unknown subject', async () => ({ subjectUuid: ExamIds.chuji }), '答疑科目不存在'],
    ['a text over 500 characters', async () => ({ title: '问'.repeat(501) }), '内容不能超过500字'],
    ['an empty text', async () => ({ title: '' }), '缺少参数 title'],
  ])('refuses %s and stores nothing', async (_name, extra, msg) => {
    const before = (await list(SHIWU)).total
    // The extras are spread last, so they replace the valid fields and leave one thing wrong per
    // case.
    const reply = await post('issue/store', { subjectUuid: SHIWU, title: '问题', relationType: 'other', ...(await extra()) })
    expect(reply).toMatchObject({ code: 400, msg })
    expect((await list(SHIWU)).total).toBe(before)
  })

  it('needs a token', async () => {
    // Calls the harness directly, since the local post would fill in the current token.
    expect((await h.post('/api/issue/store', { subjectUuid: SHIWU, title: '问题' })).code).toBe(401)
  })
})

describe('issue/comment', () => {
  it('rates an answered question once: the rating shows, ends follow-ups, and a second one is refused', async () => {
    const { id } = await find('无形资产摊销计入哪个科目？')
    const rating = { id: String(id), star: '5', comment: '很有帮助', isSolve: '0' }
    expect(await post('issue/comment', rating)).toMatchObject({ code: 200, msg: '评价成功' })
    expect(await detail(id)).toMatchObject({ is_comment: 1, star: 5, is_solve: 0, comment: '很有帮助', is_can_chase: false })
    // The second rating differs in its stars, so the check that follows can tell which of the two
    // was kept.
    expect(await post('issue/comment', { ...rating, star: '1' })).toMatchObject({ code: 400, msg: '该提问已评价，不能重复评价' })
    expect((await detail(id)).star).toBe(5)
  })

  it('takes a rating without stars or comment, as the sheet can send one', async () => {
    const { id } = await find('交易性金融资产的交易费用怎么处理？')
    // 0 stars are within the range and the comment is optional, so this counts as a full rating.
    expect((await post('issue/comment', { id: String(id), star: '0', comment: '', isSolve: '1' })).code).toBe(200)
  })

  // The first case sends valid stars, so the refusal comes from the status. The second uses an
  // answered question, which leaves the stars as the only fault.
  it.each([
    ['a question still waiting', '增值税一般纳税人的进项税额什么时候可以抵扣？', '5', '老师解答后才能评价'],
    ['six stars', '无形资产摊销计入哪个科目？', '6', '参数 star 格式错误'],
  ])('refuses %s', async (_name, title, star, msg) => {
    const { id } = await find(title)
    expect(await post('issue/comment', { id: String(id), star, comment: '好', isSolve: '1' })).toMatchObject({ code: 400, msg })
  })
})
