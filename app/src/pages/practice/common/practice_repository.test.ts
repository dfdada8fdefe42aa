/*
 * Runs the repository and its real client over a stubbed transport and looks at what reaches the
 * wire. One table of method, path and body drives the main test, and the same table is held
 * against the client's endpoint list. getRule stands apart because it takes no body.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { stubTransport } from '@/test_support/stub_transport'
import { SpUtil } from '@/utils/sp_util'
import { PracticeApiClient } from './practice_api'
import { PracticeRepository } from './practice_repository'

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))

/**
 * Leaving out getRule lets the table test call any listed method with a body.
 */
type Method = Exclude<keyof PracticeRepository, 'getRule'>

// Keys and JSON types as the server expects them: numbers and flags as text unless a number,
// a boolean or an array is what the endpoint takes.
const endpoints: [Method, string, Record<string, unknown>][] = [
  ['practiceTopics', 'exam/topicList', { type: 'collect', subjectUuid: 's', relationType: null, page: 1, pageSize: '10', paperType: null }],
  ['submitAnswer', 'exam/topicChoice', { isWrong: '0', answers: '0,2', topicUuid: 't', examId: '7', isSuccess: '1' }],
  ['generateAnswerReport', 'exam/topicSubmit', { isSubmit: '1', examId: '7', useDuration: '65', choiceData: [{ topic_uuid: 't', answers: '1' }] }],
  ['checkReportDetail', 'exam/detail', { id: 7 }],
  ['practiceAnswerSheet', 'exam/topicCard', { relationType: 'exam', relationUuid: '7', type: 'paper', isWrong: '1' }],
  ['clearAnswerRecord', 'exam/clearChoice', { id: 7 }],
  ['errorStore', 'topic/errorStore', { topicUuid: 't', errorType: 'stem,other', content: '题干有误' }],
  ['subjectCollect', 'collect/collect', { relationUuid: 'r', topicUuid: 't', relationType: 'chapter' }],
  ['shareInfo', 'topic/share', { uuid: 't' }],
  ['checkTopicNote', 'note/newByTopic', { relationType: 'chapter', relationUuid: 'r', topicUuid: 't', isPractice: true }],
  ['deleteMistakeTopic', 'topicChoice/delWrong', { topicUuids: ['t'] }],
  ['setRule', '/topicChoice/setRule', { num: 3 }],
]

/**
 * These keys travel in the request body beside the caller's own, so the tests drop them before
 * comparing.
 */
const clientFields = ['appClient', 'channel', 'version', 'model', 'deviceId', 'skuUuid']
/**
 * Gives the path after the first "/api/", extra slashes included, so "/api//topicChoice/setRule"
 * becomes "topicChoice/setRule"; the host only serves to parse a relative url.
 */
const pathOf = (url: string) => new URL(url, 'http://host').pathname.replace(/^.*?\/api\/+/, '')

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

describe('PracticeRepository', () => {
  it('declares every endpoint of the client', () => {
    // Both sides are sorted, so order is free, but an endpoint added to the client without a row
    // in the table fails here.
    expect(Object.keys(PracticeApiClient.endpoints).sort()).toEqual([...endpoints.map(([m]) => m), 'getRule'].sort())
  })

  it.each(endpoints)("%s posts the map to %s as it is, leaving the caller's map alone", async (method, path, body) => {
    const sent = stubTransport({ body: { code: 200, msg: 'ok', data: null } })
    // The copy is what gets sent, so `body` stays a clean reference for both the wire and the
    // caller's map.
    const given = structuredClone(body)
    const reply = await new PracticeRepository()[method](given)
    expect(pathOf(sent[0].url)).toBe(path.replace(/^\//, ''))
    const wire = Object.fromEntries(Object.entries(sent[0].body as Record<string, unknown>).filter(([k]) => !clientFields.includes(k)))
    // Strict equality keeps null entries such as relationType in the request and tells the text
    // '7' from the number 7.
    expect(wire).toStrictEqual(body)
    expect(given).toStrictEqual(body)
    expect(reply.code).toBe(200)
  })

  it('asks for the removal rule with an empty body', async () => {
    const sent = stubTransport({ body: { code: 200, data: { num: 3 } } })
    const reply = await new PracticeRepository().getRule()
    expect(pathOf(sent[0].url)).toBe('topicChoice/getRule')
    expect(Object.keys(sent[0].body as object).filter((k) => !clientFields.includes(k))).toEqual([])
    expect(reply.data).toEqual({ num: 3 })
  })

  // A code of 500 still resolves, leaving the check of `code` to the caller, whereas a numeric
  // is_collect rejects with an error that names the field.
  it('hands back a reply whatever its code, and raises one that does not read', async () => {
    stubTransport({ body: { code: 500, msg: '出错了' } })
    expect((await new PracticeRepository().shareInfo({ uuid: 't' })).msg).toBe('出错了')
    stubTransport({ body: { code: 200, data: { list: [{ is_collect: 1 }] } } })
    await expect(new PracticeRepository().practiceTopics({})).rejects.toThrow('is_collect')
  })
})
