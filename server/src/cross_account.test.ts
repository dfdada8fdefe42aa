import { beforeAll, describe, expect, it } from 'vitest'
import { SubjectIds } from './areas/catalogue/seed_ids.js'
import { SectionIds } from './areas/chapters/chapter_seed_data.js'
import { phoneLogin, uploadPhoto } from './testing/customer_steps.js'
import { useHarness } from './testing/harness.js'

const h = useHarness({}, { resetEach: false })
const SHIWU = SubjectIds.chujiShiwu

/** What the owner has, as its own requests see it. */
async function ownerView(owner: string, ids: { note: number; issue: number; attempt: number }) {
  const post = (path: string, body: object) => h.post(`/api/${path}`, body, owner)
  return {
    note: (await post('/note/detail', { id: ids.note })).data,
    issue: (await post('issue/detail', { id: ids.issue })).data,
    attempt: (await post('exam/detail', { id: ids.attempt })).data,
    notes: (await post('/note/list', { subjectUuid: SHIWU, relationType: 'other', page: 1, pageSize: 10 })).data,
    issues: (await post('issue/list', { subjectUuid: SHIWU, page: 1, pageSize: 10 })).data,
  }
}

let owner: string
let intruder: string
const ids = { note: 0, issue: 0, attempt: 0, topic: '' }
let photo: string

beforeAll(async () => {
  owner = await phoneLogin(h, '13912345678')
  intruder = await phoneLogin(h, '13987654321')
  photo = await uploadPhoto(h, owner)
  const post = (path: string, body: object) => h.post(`/api/${path}`, body, owner)
  await post('/note/store', { content: '我的笔记', relationType: 'other', subjectUuid: SHIWU, urls: [photo] })
  ids.note = ((await post('/note/list', { subjectUuid: SHIWU, relationType: 'other', page: 1, pageSize: 10 })).data as { list: { id: number }[] }).list[0]!.id
  ids.issue = ((await post('issue/store', { subjectUuid: SHIWU, title: '我的提问', urls: [photo] })).data as { id: number }).id
  const section = (await post('exam/topicList', { type: 'chapter', relationUuid: SectionIds.assumptions })).data as {
    exam: { id: number }
    list: { uuid: string }[]
  }
  ids.attempt = section.exam.id
  ids.topic = section.list[0]!.uuid
})

describe('one account against another', () => {
  // Every request that names a row of the owner's, sent with the intruder's token: none may read, change or delete it.
  const attempts: [string, () => object][] = [
    ['/note/detail', () => ({ id: ids.note })],
    ['/note/update', () => ({ id: ids.note, content: '改了', urls: [] })],
    ['/note/del', () => ({ id: ids.note })],
    ['/note/store', () => ({ content: '借用照片', relationType: 'other', subjectUuid: SHIWU, urls: [photo] })],
    ['issue/detail', () => ({ id: ids.issue })],
    ['issue/chase', () => ({ id: ids.issue, content: '追问' })],
    ['issue/comment', () => ({ id: ids.issue, star: '1', comment: '差', isSolve: '0' })],
    ['issue/store', () => ({ subjectUuid: SHIWU, title: '借用照片', urls: [photo] })],
    ['exam/detail', () => ({ id: ids.attempt })],
    ['exam/topicList', () => ({ type: 'exam', relationUuid: String(ids.attempt) })],
    ['exam/topicCard', () => ({ type: 'exam', relationType: 'exam', relationUuid: String(ids.attempt) })],
    ['exam/topicChoice', () => ({ isWrong: '0', answers: '0', topicUuid: ids.topic, examId: String(ids.attempt) })],
    ['exam/topicSubmit', () => ({ isSubmit: '1', examId: String(ids.attempt), useDuration: '1', choiceData: [] })],
    ['exam/clearChoice', () => ({ id: ids.attempt })],
  ]

  it.each(attempts)('refuses %s of the owner’s rows', async (path, body) => {
    const before = await ownerView(owner, ids)
    const reply = await h.post(`/api/${path}`, body(), intruder)
    expect(reply.code, JSON.stringify(reply)).not.toBe(200)
    expect([400, 404]).toContain(reply.code)
    expect(await ownerView(owner, ids)).toEqual(before)
  })

  it('shows the intruder none of the owner’s rows in its own lists, and its clearing and deleting touch only its own', async () => {
    const before = await ownerView(owner, ids)
    const post = (path: string, body: object) => h.post(`/api/${path}`, body, intruder)
    expect(((await post('/note/list', { subjectUuid: SHIWU, relationType: 'other', page: 1, pageSize: 10 })).data as { total: number }).total).toBe(0)
    expect(((await post('issue/list', { subjectUuid: SHIWU, page: 1, pageSize: 10 })).data as { total: number }).total).toBe(0)
    for (const [path, body] of [
      ['/topicChoice/delByRelation', { subjectUuid: SHIWU, relationType: 'chapter', relationUuids: [SectionIds.assumptions] }],
      ['/topicChoice/clearWrong', {}],
      ['/collect/clear', {}],
    ] as const) {
      expect((await post(path, body)).code, path).toBe(200)
    }
    expect(await ownerView(owner, ids)).toEqual(before)
  })
})
