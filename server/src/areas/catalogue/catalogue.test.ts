/*
 * Checks the catalogue endpoints against the seeded exams: first the sku/all listing by level or
 * parent, then the two endpoints that answer from a customer's stored study choice. Tests in the
 * second group that need a choice save it through customer/update with a guest token and then read
 * it back with the same token.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { ExamIds, LevelIds, SubjectIds } from './seed_ids.js'

/**
 * Only fields of interest to these tests; the server sends more, such as parent_uuid and
 * choice_count.
 */
interface Sku {
  uuid: string
  name: string
  short_title: string
  class_type: string
  id: string
}
interface Page {
  total: number
  list: Sku[]
}

const h = useHarness()

describe('sku/all', () => {
  it('lists the level-1 exams in catalogue order, the levelled one marked class_type 2', async () => {
    const reply = await h.post('/api/sku/all', { level: '1' })
    expect(reply.code).toBe(200)
    const page = reply.data as Page
    expect(page.list.map((s) => [s.name, s.class_type])).toEqual([
      ['初级会计职称', '1'],
      ['中级会计职称', '1'],
      ['注册会计师', '1'],
      ['经济专业技术资格', '2'],
    ])
    expect(page.total).toBe(4)
    // Ids go out as strings although the column is an integer.
    expect(typeof page.list[0].id).toBe('string')
  })

  // The empty parent is the subtle row: exams are stored with an empty parent_uuid, so an
  // unguarded query would return the four exams instead of nothing.
  it.each([
    ['the default exam', ExamIds.chuji, [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa]],
    ['an exam with levels', ExamIds.jingjishi, [LevelIds.jingjishiChuji, LevelIds.jingjishiZhongji]],
    ['a level', LevelIds.jingjishiChuji, [SubjectIds.jjsChujiJichu, SubjectIds.jjsChujiGongshang]],
    ['an unknown parent', 'no-such-uuid', []],
    ['no exam at all', '', []],
  ])('lists the children of %s', async (_name, parentUuid, expected) => {
    const reply = await h.post('/api/sku/all', { parentUuid })
    expect((reply.data as Page).list.map((s) => s.uuid)).toEqual(expected)
  })

  it('has the six subjects of 注册会计师', async () => {
    const reply = await h.post('/api/sku/all', { parentUuid: ExamIds.cpa })
    expect((reply.data as Page).list.map((s) => s.short_title)).toEqual(['会计', '审计', '财管', '战略', '经济法', '税法'])
  })

  // With neither parameter the error names parentUuid. A level other than "1" is a format error,
  // and the number 7 is refused rather than converted to text.
  it.each([
    [{}, '缺少参数 parentUuid'],
    [{ level: '3' }, '参数 level 格式错误'],
    [{ parentUuid: 7 }, '参数 parentUuid 格式错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await h.post('/api/sku/all', body)).toEqual({ code: 400, msg, data: null })
  })
})

describe('the customer study choice', () => {
  it('answers a new guest with no exam and no subjects', async () => {
    const token = await h.guestToken()
    // Having chosen nothing is not an error: sku_info is present but null.
    expect((await h.post('/api/sku/selectSubjectAll', {}, token)).data).toEqual({
      sku_info: null,
      parent_sku_uuid: '',
      list: [],
    })
    expect((await h.post('/api/sku/atSubjectAll', {}, token)).data).toEqual({ total: 0, list: [] })
  })

  it('gives back an exam without levels with the subjects in the chosen order', async () => {
    const token = await h.guestToken()
    // Reversed against the catalogue, where 会计 comes first and 税法 last, so a reply in catalogue
    // order would fail.
    const chosen = [SubjectIds.cpaShuifa, SubjectIds.cpaKuaiji]
    await h.post('/api/customer/update', { skuUuid: ExamIds.cpa, subjectUuids: chosen }, token)
    const choice = (await h.post('/api/sku/selectSubjectAll', {}, token)).data as {
      sku_info: Sku
      parent_sku_uuid: string
      list: Sku[]
    }
    expect(choice.sku_info.uuid).toBe(ExamIds.cpa)
    // No level was chosen, so the exam itself is sku_info and there is no parent to report.
    expect(choice.parent_sku_uuid).toBe('')
    expect(choice.list.map((s) => s.uuid)).toEqual(chosen)
    // This endpoint ignores the two chosen subjects and returns all six under the exam.
    const all = (await h.post('/api/sku/atSubjectAll', {}, token)).data as Page
    expect(all.list).toHaveLength(6)
  })

  it('gives back a level with its exam as the parent', async () => {
    const token = await h.guestToken()
    await h.post(
      '/api/customer/update',
      { skuUuid: ExamIds.jingjishi, childSkuUuid: LevelIds.jingjishiZhongji, subjectUuids: [SubjectIds.jjsZhongjiJinrong] },
      token,
    )
    const choice = (await h.post('/api/sku/selectSubjectAll', {}, token)).data as {
      sku_info: Sku
      parent_sku_uuid: string
      list: Sku[]
    }
    // With a level chosen, sku_info is the level and the exam moves to parent_sku_uuid.
    expect([choice.sku_info.uuid, choice.parent_sku_uuid]).toEqual([LevelIds.jingjishiZhongji, ExamIds.jingjishi])
    expect(choice.list.map((s) => s.uuid)).toEqual([SubjectIds.jjsZhongjiJinrong])
    // These are the four subjects of the chosen level; the direct children of the exam would be
    // its two levels.
    const all = (await h.post('/api/sku/atSubjectAll', {}, token)).data as Page
    expect(all.list.map((s) => s.short_title)).toEqual(['中级经济基础', '中级工商管理', '中级财政税收', '中级金融'])
  })

  it.each(['/api/sku/selectSubjectAll', '/api/sku/atSubjectAll'])('%s needs a token', async (path) => {
    expect((await h.post(path, {})).code).toBe(401)
  })
})
