/*
 * Checks which request bodies the practice endpoints refuse, with the exact code and message, and
 * which loose forms they accept. One guest client and one chapter attempt are created before the
 * tests and shared by them. The first table covers malformed or unacceptable bodies answered with
 * 400, the second well-formed bodies whose uuid matches nothing, answered with 404. The remaining
 * tests cover accepted number and text forms and a subject without daily questions.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { QuestionIds } from './seed_ids.js'
import { practiceClient } from './test_support.js'

/**
 * The attempt below is made once for the whole run, so the data must not be reset between tests;
 * otherwise examId would point at an attempt that is gone.
 */
const h = useHarness({}, { resetEach: false })
let client: ReturnType<typeof practiceClient>
let examId: number
beforeAll(async () => {
  client = practiceClient(h, await h.guestToken())
  examId = (await client.list({ type: 'chapter', relationUuid: SectionIds.assumptions })).exam.id
})

/**
 * This question belongs to the conceptAndGoals section while the attempt is for assumptions, which
 * is why submitting it is refused as not part of the practice.
 */
const topic = QuestionIds.conceptFirst

describe('request bodies of the practice client', () => {
  // Bodies are functions because the table is built while tests are collected, before beforeAll
  // runs; a plain object would hold String(undefined) as its examId. The two daily rows differ on
  // purpose: 2026-02-30 is no real day and fails parsing, while 2999-01-01 parses but lies after
  // today.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['exam/topicList', () => ({}), '缺少参数 type'],
    ['exam/topicList', () => ({ type: 'note' }), '参数 type 格式错误'],
    ['exam/topicList', () => ({ type: 'chapter', relationUuid: 12 }), '参数 relationUuid 格式错误'],
    ['exam/topicList', () => ({ type: 'practice_daily', subjectUuid: SubjectIds.chujiShiwu, dailyDay: '2026-02-30' }), '参数 dailyDay 格式错误'],
    ['exam/topicList', () => ({ type: 'practice_daily', subjectUuid: SubjectIds.chujiShiwu, dailyDay: '2999-01-01' }), '只能练习今天及以前的每日一练'],
    ['exam/topicList', () => ({ type: 'exam', relationUuid: 'abc' }), '参数 relationUuid 格式错误'],
    ['exam/topicList', () => ({ type: 'wrong', subjectUuid: SubjectIds.chujiShiwu, relationType: 'note', page: 1 }), '参数 relationType 格式错误'],
    ['exam/topicList', () => ({ type: 'wrong', subjectUuid: SubjectIds.chujiShiwu, paperType: '2', page: 1 }), '参数 paperType 格式错误'],
    ['exam/topicList', () => ({ type: 'collect', subjectUuid: SubjectIds.chujiShiwu, page: 0 }), '参数 page 必须大于 0'],
    ['exam/topicChoice', () => ({ isWrong: '0', topicUuid: topic, examId: '0' }), '缺少参数 answers'],
    ['exam/topicChoice', () => ({ isWrong: 'yes', answers: '0', topicUuid: topic, examId: '0' }), '参数 isWrong 格式错误'],
    ['exam/topicChoice', () => ({ isWrong: '0', answers: ['0'], topicUuid: topic, examId: '0' }), '参数 answers 格式错误'],
    ['exam/topicChoice', () => ({ isWrong: '0', answers: '0', topicUuid: topic, examId: '0', isSuccess: 'true' }), '参数 isSuccess 格式错误'],
    ['exam/topicSubmit', () => ({ isSubmit: '1', examId: String(examId), useDuration: '5', choiceData: '[]' }), '参数 choiceData 格式错误'],
    ['exam/topicSubmit', () => ({ isSubmit: '1', examId: String(examId), useDuration: '5', choiceData: [{ topic_uuid: topic }] }), '参数 choiceData 格式错误'],
    ['exam/topicSubmit', () => ({ isSubmit: '1', examId: String(examId), useDuration: '5' }), '缺少参数 choiceData'],
    ['exam/topicSubmit', () => ({ isSubmit: '1', examId: String(examId), useDuration: '-5', choiceData: [] }), '参数 useDuration 格式错误'],
    [
      'exam/topicSubmit',
      () => ({ isSubmit: '1', examId: String(examId), useDuration: '5', choiceData: [{ topic_uuid: topic, answers: '0' }] }),
      '题目不在本次练习中',
    ],
    ['exam/detail', () => ({ id: '' }), '缺少参数 id'],
    ['exam/detail', () => ({ id: 1.5 }), '参数 id 格式错误'],
    ['exam/clearChoice', () => ({ id: 0 }), '参数 id 格式错误'],
    ['topicChoice/delWrong', () => ({ topicUuids: topic }), '参数 topicUuids 格式错误'],
    ['topicChoice/delWrong', () => ({ topicUuids: [] }), '请选择需要删除的错题'],
    ['/topicChoice/setRule', () => ({ num: '2' }), '参数 num 格式错误'],
    ['/topicChoice/setRule', () => ({ num: 7 }), '参数 num 格式错误'],
    ['/topicChoice/setRule', () => ({}), '缺少参数 num'],
    ['topic/share', () => ({}), '缺少参数 uuid'],
    ['topic/errorStore', () => ({ topicUuid: topic, errorType: 'stem,typo', content: '有误' }), '参数 errorType 格式错误'],
    ['topic/errorStore', () => ({ topicUuid: topic, errorType: 'stem', content: '' }), '缺少参数 content'],
  ])('%s refuses %j', async (path, body, msg) => {
    // Comparing the whole reply also proves that data is null and that the message names the
    // offending parameter.
    expect(await client.post(path, body())).toEqual({ code: 400, msg, data: null })
  })

  // No row needs the attempt id, so plain objects do here.
  it.each<[string, Record<string, unknown>, string]>([
    ['exam/topicList', { type: 'chapter', relationUuid: 'nope' }, '章节不存在'],
    ['exam/topicList', { type: 'paper', relationUuid: 'nope' }, '试卷不存在'],
    ['exam/topicList', { type: 'topic', relationUuid: 'nope' }, '题目不存在'],
    ['collect/collect', { topicUuid: 'nope' }, '题目不存在'],
    ['topic/share', { uuid: 'nope' }, '题目不存在'],
  ])('%s answers 404 for %j', async (path, body, msg) => {
    expect(await client.post(path, body)).toEqual({ code: 404, msg, data: null })
  })

  it('takes the attempt id as a number and as text, and "page" as a number or text', async () => {
    expect((await client.post('exam/detail', { id: examId })).code).toBe(200)
    expect((await client.post('exam/detail', { id: String(examId) })).code).toBe(200)
    // Null filters and a page size sent as text are part of the accepted form, so only page
    // changes between the two calls.
    const body = { type: 'wrong', subjectUuid: SubjectIds.chujiShiwu, relationType: null, paperType: null, pageSize: '10' }
    expect((await client.post('exam/topicList', { ...body, page: 1 })).code).toBe(200)
    expect((await client.post('exam/topicList', { ...body, page: '1' })).code).toBe(200)
  })

  it('answers an empty list for a subject without a daily pool', async () => {
    // A null dailyDay stands for today, so the reply is empty for lack of a pool and not because
    // of a bad date.
    const reply = await client.list({ type: 'practice_daily', subjectUuid: SubjectIds.cpaShenji, dailyDay: null })
    expect(reply).toMatchObject({ total: 0, list: [], exam: { id: 0 } })
  })
})
