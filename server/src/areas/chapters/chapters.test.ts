/*
 * Checks chapter progress through HTTP calls: the tree, the subject summary, the last-practised
 * record and the deletion of attempts. Expected numbers combine the topic counts of the seeded
 * chapters with the sample progress. That progress covers three sections, so changing either seed
 * shifts the figures here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { SectionIds } from './chapter_seed_data.js'

/**
 * Only the response fields these tests look at; chapters and sections have the same shape.
 */
interface Node {
  uuid: string
  title: string
  topic_count: number
  yet_topic: number
  success_rate: number
  children: Node[]
  exam_info: { id: number; is_submit: number; yet_topic: number; gain_score: string } | null
}

const subject: string = SubjectIds.chujiShiwu

describe('chapter progress', () => {
  const h = useHarness({}, { resetEach: false })
  let token: string
  // Some tests delete attempts, so every test first requests a guest token and seeds the samples
  // for it.
  beforeEach(async () => {
    token = await h.seedSamples(await h.guestToken())
  })

  const tree = async (subjectUuid = subject): Promise<Node[]> => {
    const reply = await h.post('/api/chapter/tree', { subjectUuid }, token)
    expect(reply.code).toBe(200)
    return (reply.data as { list: Node[] }).list
  }

  it('lists four chapters with their sections and the sample progress', async () => {
    const chapters = await tree()
    // Section counts in chapter order; the last chapter is an introduction without sections.
    expect(chapters.map((c) => c.children.length)).toEqual([3, 4, 4, 0])
    const [concept, assumptions, quality] = chapters[0]!.children
    // 75 means 9 of 12 right in a submitted attempt; the next section has 2 of 3 right, rounded to
    // 66.67, and is not submitted.
    expect(concept).toMatchObject({ yet_topic: 12, success_rate: 75, exam_info: { is_submit: 1, yet_topic: 12 } })
    expect(assumptions).toMatchObject({ yet_topic: 3, success_rate: 66.67, exam_info: { is_submit: 0 } })
    expect(quality).toMatchObject({ yet_topic: 0, success_rate: 0, exam_info: null })
    // The chapter has 12 + 10 + 15 = 37 topics and 12 + 3 = 15 answered ones.
    expect(chapters[0]).toMatchObject({ topic_count: 37, yet_topic: 15 })
  })

  it('answers an empty tree for a subject without chapters', async () => {
    // A subject without chapters is a normal reply with code 200, which the helper checks.
    expect(await tree(SubjectIds.chujiJingjifa)).toEqual([])
  })

  it('refuses a request without a token', async () => {
    const reply = await h.post('/api/chapter/tree', { subjectUuid: subject })
    expect(reply.code).toBe(401)
  })

  it('summarises the subject for the home tab', async () => {
    const reply = await h.post('/api/chapter/info', { uuid: subject }, token)
    // The chapters hold 37 + 62 + 58 + 0 = 157 topics. The first has 15 answered with 11 right;
    // the 20 answered and 10 right that remain belong to the elements section in the second.
    expect(reply.data).toEqual({ yet_num: 35, topic_num: 157, wait_num: 122, success_num: 21, success_rate: 60 })
  })

  // A paper has no chapter above it, so its parent title is empty.
  it.each([
    ['chapter', SectionIds.assumptions, '第二节 会计基本假设与会计基础', '第一章 会计概述'],
    ['paper', PaperIds.secondMock, '初级会计实务全真模拟试卷（二）', ''],
  ])('reports the %s practised last', async (relationType, relationUuid, title, parentTitle) => {
    const reply = await h.post('/api/exam/lastInfo', { subjectUuid: subject, relationType }, token)
    expect(reply.data).toMatchObject({ relation_type: relationType, relation_uuid: relationUuid, title, parent_title: parentTitle })
    expect((reply.data as { id: number }).id).toBeGreaterThan(0)
  })

  it('deletes the attempts of the ticked sections only, and the last-practised record moves on', async () => {
    const del = await h.post(
      '/api/topicChoice/delByRelation',
      { subjectUuid: subject, relationType: 'chapter', relationUuids: [SectionIds.assumptions, SectionIds.elements] },
      token,
    )
    expect(del).toMatchObject({ code: 200, msg: '删除成功' })
    const chapters = await tree()
    // The first section keeps its submitted attempt, the second has just lost its own, and the
    // third never had one. The fallback turns a missing exam_info into null.
    expect(chapters[0]!.children.map((s) => s.exam_info?.is_submit ?? null)).toEqual([1, null, null])
    expect(chapters[1]!.children[0]!.exam_info).toBeNull()
    const last = await h.post('/api/exam/lastInfo', { subjectUuid: subject, relationType: 'chapter' }, token)
    // The assumptions section was last before the deletion, so the record falls back to the
    // section still left.
    expect(last.data).toMatchObject({ relation_uuid: SectionIds.conceptAndGoals })
  })

  it('keeps deleted records deleted and touches no other customer', async () => {
    await h.post(
      '/api/topicChoice/delByRelation',
      { subjectUuid: subject, relationType: 'chapter', relationUuids: [SectionIds.conceptAndGoals, SectionIds.assumptions, SectionIds.elements] },
      token,
    )
    // This request passes through practisingCustomer again, so it would show if the sample
    // progress came back after deletion.
    const last = await h.post('/api/exam/lastInfo', { subjectUuid: subject, relationType: 'chapter' }, token)
    // The empty record still names the requested relation type.
    expect(last.data).toEqual({ id: 0, title: '', relation_type: 'chapter', relation_uuid: '', parent_relation_uuid: '', parent_title: '', created_time: '' })
    const other = await h.seedSamples(await h.guestToken())
    const otherTree = await h.post('/api/chapter/tree', { subjectUuid: subject }, other)
    // A second customer, seeded after the deletion, has an attempt at a section the first one
    // cleared.
    expect((otherTree.data as { list: Node[] }).list[0]!.children[0]!.exam_info).not.toBeNull()
  })

  // An empty relationUuids and a missing one are told apart by their messages. The uuid "x" is
  // never looked up, as those bodies fail on another field.
  it.each([
    [{ subjectUuid: subject, relationType: 'chapter', relationUuids: [] }, 400, '请选择需要删除的做题记录'],
    [{ subjectUuid: subject, relationType: 'note', relationUuids: ['x'] }, 400, '参数 relationType 格式错误'],
    [{ subjectUuid: subject, relationType: 'chapter' }, 400, '缺少参数 relationUuids'],
    [{ relationType: 'chapter', relationUuids: ['x'] }, 400, '缺少参数 subjectUuid'],
  ])('refuses a deletion body %j', async (body, code, msg) => {
    // Compares the whole reply, so a refusal must also carry null data.
    expect(await h.post('/api/topicChoice/delByRelation', body, token)).toEqual({ code, msg, data: null })
  })
})
