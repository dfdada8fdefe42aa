/*
 * Tests the note endpoints through HTTP, from the seeded samples to storing, editing and deleting.
 * Every test gets a new guest with sample notes, so the fixed totals, such as 12 free notes, hold
 * at its start. Most checks write through one endpoint and read back through the list, detail or
 * newByTopic endpoint. They cover where a note is filed, which photos it may show and whose notes
 * a customer can reach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelopeOf, multipart, useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { dailyPoolCode, questionUuid, setCodeOf } from '../practice/bank/bank_ids.js'

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
])

const h = useHarness()
let token: string
beforeEach(async () => {
  token = await h.seedSamples(await h.guestToken())
})

interface Note {
  id: number
  title: string
  content: string
  relation_type: string
  relation_uuid: string
  subject_uuid: string
  urls: string[]
  /**
   * Optional because the server leaves the key out, rather than sending null, when there is no
   * attempt to continue.
   */
  exam_info?: { id: number; relation_uuid: string; is_submit: number }
}

const shiwu = SubjectIds.chujiShiwu
const post = (path: string, body: unknown, as = token) => h.post(`/api${path}`, body, as)
/**
 * The defaults come before the spread, so a test can override the subject or the page. With a page
 * size of 10, total can exceed the length of list.
 */
const list = async (body: Record<string, unknown>, as = token) => {
  const reply = await post('/note/list', { subjectUuid: shiwu, page: '1', pageSize: '10', ...body }, as)
  return reply.data as { total: number; list: Note[] }
}

/**
 * Uploads as the given customer, because a photo is accepted on a note only from the customer who
 * uploaded it.
 */
async function upload(as = token): Promise<string> {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.png', data: PNG }])
  const response = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token: as }, payload: form.payload })
  return (envelopeOf(response).data as { url: string }).url
}

describe('sample notes', () => {
  it.each([
    ['章节练习', { relationType: 'chapter' }, 3],
    ['模拟试卷', { relationType: 'paper', paperType: '1' }, 2],
    ['历年真题', { relationType: 'paper', paperType: '0' }, 1],
    ['其他', { relationType: 'other' }, 12],
    ['经济法基础 其他', { relationType: 'other', subjectUuid: SubjectIds.chujiJingjifa }, 1],
  ])('a seeded customer has notes under %s', async (_name, body, total) => {
    const page = await list(body)
    expect(page.total).toBe(total)
    // The 12 free notes show the difference: total says 12 while the first page holds 10.
    expect(page.list).toHaveLength(Math.min(total, 10))
  })

  it('pages the free notes newest first and names a chapter note after its section', async () => {
    const second = await list({ relationType: 'other', page: '2' })
    // Page 2 holds what is left of the 12 notes after the first 10.
    expect(second.list).toHaveLength(2)
    const chapter = await list({ relationType: 'chapter' })
    expect(chapter.list[0]).toMatchObject({
      title: '第一节 会计概念、职能和目标',
      relation_uuid: SectionIds.conceptAndGoals,
      urls: [expect.stringMatching(/\/notes\/samples\/1\.svg$/), expect.any(String)],
    })
    // Photo addresses are absolute, so only the path is used to request the picture from the
    // server under test.
    const picture = await h.app.inject({ method: 'GET', url: new URL(chapter.list[0]!.urls[0]!).pathname })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it("carries the newest attempt at a note's section or paper, and none on a free note", async () => {
    const chapter = (await list({ relationType: 'chapter' })).list
    // The middle section's attempt is still open and the other two are submitted, which shows that
    // each note carries the attempt of its own section.
    expect(chapter.map((note) => [note.relation_uuid, note.exam_info?.is_submit])).toEqual([
      [SectionIds.conceptAndGoals, 1],
      [SectionIds.assumptions, 0],
      [SectionIds.elements, 1],
    ])
    expect(chapter[1]!.exam_info?.relation_uuid).toBe(SectionIds.assumptions)
    const mock = (await list({ relationType: 'paper', paperType: '1' })).list
    expect(mock.map((note) => [note.relation_uuid, note.exam_info?.is_submit])).toEqual([
      [PaperIds.firstMock, 1],
      [PaperIds.secondMock, 0],
    ])
    expect((await list({ relationType: 'other' })).list.every((note) => note.exam_info === undefined)).toBe(true)
  })
})

describe('writing notes', () => {
  const conceptQuestion = questionUuid(setCodeOf(SectionIds.conceptAndGoals), 3)

  // Each case pairs what the client sends with where the note must end up. A set named by the
  // client counts only if it is a chapter or paper that holds the question. Otherwise the
  // question's own set decides, as with 'all' from the wrong book. A daily question has no such
  // set, so its note becomes a free note of the question's subject.
  it.each([
    ['from the notes list, as a free note', { relationType: 'other', subjectUuid: shiwu }, { relation_type: 'other', subject_uuid: shiwu, title: '' }],
    [
      'from a question of its section',
      { relationType: 'chapter', relationUuid: SectionIds.conceptAndGoals, topicUuid: conceptQuestion },
      { relation_type: 'chapter', relation_uuid: SectionIds.conceptAndGoals, subject_uuid: shiwu, title: '第一节 会计概念、职能和目标' },
    ],
    [
      'from a question shown elsewhere (the wrong book), under its own section',
      { relationType: 'all', relationUuid: shiwu, topicUuid: conceptQuestion },
      { relation_type: 'chapter', relation_uuid: SectionIds.conceptAndGoals },
    ],
    [
      'from a question of a paper',
      { relationType: 'paper', relationUuid: PaperIds.firstMock, topicUuid: questionUuid(setCodeOf(PaperIds.firstMock), 7) },
      { relation_type: 'paper', relation_uuid: PaperIds.firstMock, title: expect.stringContaining('模拟试卷') },
    ],
    [
      'from a daily question, as a free note of its subject',
      { relationType: 'practiceDaily', relationUuid: '2025-03-01', topicUuid: questionUuid(dailyPoolCode(shiwu), 1) },
      { relation_type: 'other', subject_uuid: shiwu },
    ],
  ])('stores a note %s', async (_name, body, expected) => {
    // The spaces around the text are deliberate: content must come back exactly as sent, without
    // trimming.
    expect(await post('/note/store', { ...body, content: '  新笔记  ', urls: [] })).toMatchObject({ code: 200 })
    // A question without a note is answered with the placeholder whose id is 0, not with an error.
    const found = (await post('/note/newByTopic', { topicUuid: 'none' })).data as Note
    expect(found.id).toBe(0)
    const source = expected.relation_type === 'paper' ? { relationType: 'paper', paperType: '1' } : { relationType: expected.relation_type }
    // The new note has to be first in its list, ahead of the seeded ones.
    const newest = (await list(source)).list[0]!
    expect(newest).toMatchObject({ ...expected, content: '  新笔记  ' })
  })

  it('finds the newest note of a question, and stores the photos the customer uploaded', async () => {
    const url = await upload()
    const map = { relationType: 'chapter', relationUuid: SectionIds.conceptAndGoals, topicUuid: conceptQuestion, isPractice: true }
    // No sample note is attached to this question, so the later result can only come from the two
    // stores below.
    expect(((await post('/note/newByTopic', map)).data as Note).id).toBe(0)
    await post('/note/store', { ...map, content: '第一条', urls: [] })
    await post('/note/store', { relationType: map.relationType, relationUuid: map.relationUuid, topicUuid: map.topicUuid, content: '第二条', urls: [url] })
    const latest = (await post('/note/newByTopic', map)).data as Note
    // The server stores only the path and puts the origin back when reading, so the address
    // returned by the upload must come back unchanged.
    expect([latest.content, latest.urls]).toEqual(['第二条', [url]])
    // isPractice must be a real boolean; the text 'true' is refused.
    expect(await post('/note/newByTopic', { ...map, isPractice: 'true' })).toMatchObject({ code: 400, msg: '参数 isPractice 格式错误' })
  })

  // Each case spoils one field of an otherwise valid free note. The thumb with a skin tone is 4
  // UTF-16 units but one character, so 501 of them exceed the limit by just one. The seven paths
  // would fail on their own too, but the photo count is checked first.
  it.each([
    ['an empty text', { content: '' }, '缺少参数 content'],
    ['501 characters', { content: '笔'.repeat(501) }, '笔记内容不能超过500字'],
    ['501 characters as the app counts them', { content: '👍🏽'.repeat(501) }, '笔记内容不能超过500字'],
    ['a picture from elsewhere', { content: 'x', urls: ['https://example.com/a.png'] }, '图片不存在或无权使用'],
    ['seven photos', { content: 'x', urls: Array(7).fill('/uploads/x.png') }, '最多上传6张图片'],
    ['an unknown question', { content: 'x', topicUuid: 'nope' }, '题目不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    // The code is left open because the cases differ: an unknown question gives 404, a foreign
    // picture 400.
    expect(await post('/note/store', { relationType: 'other', subjectUuid: shiwu, urls: [], ...body })).toMatchObject({ code: expect.any(Number), msg })
    // The total is still 12, so a refused note leaves nothing behind.
    expect((await list({ relationType: 'other' })).total).toBe(12)
  })

  it('takes 500 characters as the app counts them', async () => {
    // One family here is 8 UTF-16 units, so the text is 4000 units long yet exactly 500
    // characters. A limit on string length would wrongly refuse it.
    const content = '👨‍👩‍👧'.repeat(500)
    expect(await post('/note/store', { relationType: 'other', subjectUuid: shiwu, content, urls: [] })).toMatchObject({ code: 200 })
  })
})

describe('editing notes', () => {
  it('updates text and photos, keeps a photo the note had, and moves the note to the top', async () => {
    const chapter = (await list({ relationType: 'chapter' })).list
    const withPhotos = chapter[0]!
    const last = chapter[chapter.length - 1]!
    const url = await upload()
    expect(await post('/note/update', { id: String(last.id), content: '改过了', urls: [url] })).toMatchObject({ code: 200 })
    // The note edited was the last of its list, so finding it first shows that the order follows
    // the latest update, not creation.
    const top = (await list({ relationType: 'chapter' })).list[0]!
    expect([top.id, top.content, top.urls]).toEqual([last.id, '改过了', [url]])

    // Dropping the first photo keeps the other one, which is accepted because the note already has
    // it, not because the customer uploaded it.
    expect(await post('/note/update', { id: String(withPhotos.id), content: 'x', urls: withPhotos.urls.slice(1) })).toMatchObject({ code: 200 })
    expect(((await post('/note/detail', { id: String(withPhotos.id) })).data as Note).urls).toEqual(withPhotos.urls.slice(1))
    // A picture of another note is not this note's to keep.
    expect(await post('/note/update', { id: String(last.id), content: 'x', urls: withPhotos.urls.slice(0, 1) })).toMatchObject({ code: 400 })
  })

  it('deletes a note', async () => {
    const first = (await list({ relationType: 'other' })).list[0]!
    expect(await post('/note/del', { id: String(first.id) })).toMatchObject({ code: 200, msg: '删除成功' })
    // One fewer than the 12 seeded free notes.
    expect((await list({ relationType: 'other' })).total).toBe(11)
    expect(await post('/note/detail', { id: String(first.id) })).toMatchObject({ code: 404, msg: '笔记不存在' })
  })

  it("never reaches another customer's notes or photos", async () => {
    const mine = (await list({ relationType: 'other' })).list[0]!
    const other = await h.guestToken()
    const theirUpload = await upload(other)
    for (const [path, body] of [
      ['/note/detail', { id: String(mine.id) }],
      ['/note/update', { id: String(mine.id), content: 'x', urls: [] }],
      ['/note/del', { id: String(mine.id) }],
    ] as const) {
      // Another customer's note gets the same answer as a deleted one, so the reply does not
      // reveal that the id exists.
      expect(await post(path, body, other)).toMatchObject({ code: 404, msg: '笔记不存在' })
    }
    // The reverse direction: the owner may edit the note but cannot attach a photo that someone
    // else uploaded.
    expect(await post('/note/update', { id: String(mine.id), content: 'x', urls: [theirUpload] })).toMatchObject({ code: 400, msg: '图片不存在或无权使用' })
    // Neither the other customer's update nor the refused photo update may have changed the text.
    expect(((await post('/note/detail', { id: String(mine.id) })).data as Note).content).toBe(mine.content)
  })
})
