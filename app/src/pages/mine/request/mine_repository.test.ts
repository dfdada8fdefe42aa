/*
 * Checks the repository together with the real client and decoders over a stubbed transport. A
 * table of method and path pairs drives the request checks, and further cases pin how unusual
 * replies are decoded or rejected.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { SpUtil } from '@/utils/sp_util'
import { stubTransport } from '@/test_support/stub_transport'
import { MineRepository } from './mine_repository'
import { MineApiClient } from './mine_api_client'

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))

type Method = keyof MineRepository

/**
 * Leaves out doLoginOut, which takes no body and so cannot run through the shared request test; it
 * has its own test below.
 */
const endpoints: [Method, string][] = [
  ['deleteByRelation', '/topicChoice/delByRelation'],
  ['customerUpdate', '/customer/update'],
  ['getSubjectAllKeMu', '/sku/atSubjectAll'],
  ['selectSubjectKeMu', '/sku/selectSubjectAll'],
  ['doMobileLogin', '/login/doMobileLogin'],
  ['sendMobileCode', '/login/sendMobileCode'],
  ['doWechatLogin', '/login/doWechatLogin'],
  ['feedback', '/feedback/create'],
  ['noteStore', '/note/store'],
  ['noteUpdate', '/note/update'],
  ['getNoteList', '/note/list'],
  ['noteDetail', '/note/detail'],
  ['noteDelete', '/note/del'],
  ['collectList', '/collect/list'],
  ['wrongList', '/topicChoice/topicList'],
  ['clearCollect', '/collect/clear'],
  ['clearWrong', '/topicChoice/clearWrong'],
  ['getPaperList', '/topicChoice/listToPaper'],
  ['getChapterTree', '/topicChoice/treeToChapter'],
]

/**
 * The order counts, because the logout test compares the key list as an array.
 */
const clientFieldKeys = ['appClient', 'channel', 'version', 'model', 'deviceId']

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

describe('MineRepository', () => {
  it('declares every endpoint of the client', () => {
    // Both sides are sorted, so only the set of names matters. An endpoint added to the client
    // without a row here fails this test.
    expect(Object.keys(MineApiClient.endpoints).sort()).toEqual([...endpoints.map(([m]) => m), 'doLoginOut'].sort())
  })

  it.each(endpoints)("%s posts the caller's map to %s and leaves the map alone", async (method, path) => {
    const sent = stubTransport({ body: { code: 200, msg: 'ok' } })
    const body = { page: '1', note: 'x' }
    // The cast gives the methods a single call shape, as their own signatures differ in reply
    // type.
    const call = new MineRepository()[method] as (b: typeof body) => Promise<{ code: number | null }>
    const result = await call(body)
    expect(sent[0].url).toBe(`${location.origin}/api${path}`)
    // A partial match, since the sent body may carry more than the caller's map, such as the
    // client fields.
    expect(sent[0].body).toMatchObject(body)
    // Fails if extra fields were written into the caller's own object instead of a copy.
    expect(body).toEqual({ page: '1', note: 'x' })
    expect(result.code).toBe(200)
  })

  it('doLoginOut sends only the client fields and reads the guest profile', async () => {
    const sent = stubTransport({ body: { code: 200, data: { token: 'g', login_type: 1 } } })
    const result = await new MineRepository().doLoginOut()
    // The repository passes an empty map, so whatever keys arrive were added on the way out.
    expect(Object.keys(sent[0].body as object)).toEqual(clientFieldKeys)
    expect(result.data?.token).toBe('g')
  })

  // The printed form shows the decoded type as well as the values: a missing list becomes an empty
  // one while total stays 3, missing data stays null, and a reply with code 500 still resolves
  // with its payload.
  it.each([
    [
      'a page without "list"',
      'getNoteList',
      { code: 200, data: { total: 3 } },
      'ApiResponseResult<ApiResponseListData<NoteItem>>(code: 200, msg: null, data: ApiResponseListData<NoteItem>(total: 3, list: []))',
    ],
    ['a model endpoint without "data"', 'noteDelete', { code: 200, msg: 'ok' }, 'ApiResponseResult<NoteItem>(code: 200, msg: ok, data: null)'],
    ['an untyped payload', 'customerUpdate', { code: 500, data: { a: [1] } }, 'ApiResponseResult<dynamic>(code: 500, msg: null, data: {a: [1]})'],
  ] as const)('reads %s', async (_name, method, reply, printed) => {
    stubTransport({ body: reply })
    const result = await (new MineRepository()[method] as (b: object) => Promise<object>)({})
    expect(String(result)).toBe(printed)
  })

  // A payload of the wrong shape rejects the promise rather than yielding a half-filled model, so
  // callers need a catch besides their check of the code.
  it.each([
    ['a list item that is a number', 'getChapterTree', { code: 200, data: { list: [3] } }],
    ['a model payload that is not an object', 'noteDetail', { code: 200, data: 'x' }],
    ['a "code" of another type', 'feedback', { code: '200' }],
  ] as const)('fails on %s', async (_name, method, reply) => {
    stubTransport({ body: reply })
    await expect((new MineRepository()[method] as (b: object) => Promise<object>)({})).rejects.toThrow()
  })
})
