/*
 * Sends each repository method through the API client over a stubbed transport and checks the path
 * and body that went out. A second group checks how the Q&A models fill in missing JSON keys or
 * refuse wrong ones. The project config and SpUtil are set up once, before the first request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { stubTransport } from '@/test_support/stub_transport'
import { SpUtil } from '@/utils/sp_util'
import { AnswerQuestionItem, QuestionDetailInfo } from '../models/answer_question_item'
import { AnswerQuestionRepository } from './answer_question_repository'

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

/**
 * Wraps one repository method, so a table row can pair it with its path and body.
 */
type Call = (repository: AnswerQuestionRepository, body: Record<string, unknown>) => Promise<unknown>

describe('AnswerQuestionRepository', () => {
  it.each<[string, string, Record<string, unknown>, Call]>([
    ['requestionList', 'issue/list', { subjectUuid: 's1', page: '1', pageSize: '10' }, (r, b) => r.requestionList(b)],
    ['getUnread', 'issue/subjectReadNum', {}, (r, b) => r.getUnread(b)],
    ['issueDetail', 'issue/detail', { id: '42' }, (r, b) => r.issueDetail(b)],
    ['issueChase', 'issue/chase', { id: '42', content: '再问' }, (r, b) => r.issueChase(b)],
    ['issueCreate', 'issue/store', { subjectUuid: 's1', title: '问', relationType: 'other', urls: ['u'], issueTypes: ['stem'] }, (r, b) => r.issueCreate(b)],
    ['issueCommon', 'issue/comment', { id: '42', star: '0', comment: '', isSolve: '1' }, (r, b) => r.issueCommon(b)],
  ])('%s POSTs the body to %s', async (_name, path, body, call) => {
    // Null data is enough here, since the request is what the test looks at.
    const sent = stubTransport({ body: { code: 200, msg: '成功', data: null } })
    const reply = (await call(new AnswerQuestionRepository(), body)) as { code: number }
    expect(reply.code).toBe(200)
    // The second argument to URL matters only when the sent address is relative; comparing the end
    // of the path leaves out whatever prefix the configured base adds.
    expect(new URL(sent[0].url, 'http://app.test').pathname.endsWith(`/${path}`)).toBe(true)
    expect(sent[0].body).toMatchObject(body)
    // The client fields are merged in; the caller's keys keep their order.
    expect(Object.keys(sent[0].body as object).filter((key) => key in body)).toEqual(Object.keys(body))
  })
})

describe('Q&A models', () => {
  it('reads a list item without "items" as an unread message of nobody', () => {
    const item = AnswerQuestionItem.fromJson({ id: 3, title: '问' })
    expect(item.items.read).toBe(0)
    expect([item.items.userInfo.nickname, item.items.userInfo.avatar, item.items.content]).toEqual(['', '', ''])
  })

  it('holds "wait_close_hour" 24 as a decimal and allows no follow-up without "is_can_chase"', () => {
    const detail = QuestionDetailInfo.fromJson({ id: 1, wait_close_hour: 24, chase_count: 3 })
    expect(detail.waitCloseHour).toBe(24)
    // 24 and 24.0 are the same number in JavaScript, so only the text form shows that the field is
    // a decimal.
    expect(detail.toString()).toContain('waitCloseHour: 24.0')
    expect(detail.isCanChase).toBe(false)
  })

  it('refuses a detail whose key has another type', () => {
    // The error has to name the offending key, not merely be thrown.
    expect(() => QuestionDetailInfo.fromJson({ items: {} })).toThrow(/items/)
  })
})
