// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../../../server/src/testing/harness.js'
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { PaperIds } from '../../../server/src/areas/papers/paper_seed_data.js'
import type { Endpoint } from '@/network/api_client'
import { ApiResponseResult } from '@/network/api_response_result'
import { ChapterExerciseApiClient } from '@/pages/chapterExercise/common/chapterExercise_api'
import { HomeApiClient } from '@/pages/home/request/home_api'
import { MineApiClient } from '@/pages/mine/request/mine_api_client'
import { PracticeDailyApiClient } from '@/pages/practice_daily/common/practice_daily_api'
import { isJsonMap, type JsonMap } from '@/platform/model'
import { UserInfo } from '@/pages/mine/model/user_info'

/**
 * The wire between the server's hand-built JSON and the app's models: every reply the app asks
 * for is read by the app's own strict reader, and what the app writes back keeps every key the
 * server sent. A renamed or retyped key on either side fails here, without a browser.
 */
const h = useHarness()

interface Row {
  body: JsonMap
  /** Logged in by phone number instead of as a guest. */
  user?: boolean
  /** What the app does first (the code is asked for before the login). */
  before?: () => Promise<unknown>
  /** A drift found and not yet mended: the row is expected to fail until the two sides agree again. */
  drift?: string
}

const shiwu = { subjectUuid: SubjectIds.chujiShiwu }
const page1 = { page: '1', pageSize: '10' }

/** One row per endpoint the app calls, by client; endpoints that only act and answer nothing are listed apart. */
const ROWS: Record<string, { endpoints: Record<string, Endpoint<unknown>>; rows: Record<string, Row> }> = {
  HomeApiClient: {
    endpoints: HomeApiClient.endpoints,
    rows: {
      skuall: { body: { parentUuid: '0' } },
      chapterInfo: { body: shiwu },
      examLastInfo: { body: { ...shiwu, relationType: 'chapter' } },
      paperList: { body: { ...shiwu, paperType: '1', page: 1, pageSize: '10' } },
      paperDetails: { body: { uuid: PaperIds.firstMock } },
      articleList: { body: { skuUuid: ExamIds.chuji, ...page1 } },
      articleDetails: { body: { id: 1 } },
    },
  },
  ChapterExerciseApiClient: { endpoints: ChapterExerciseApiClient.endpoints, rows: { chapterTree: { body: shiwu } } },
  PracticeDailyApiClient: { endpoints: PracticeDailyApiClient.endpoints, rows: { pracTiceDaily: { body: shiwu } } },
  MineApiClient: {
    endpoints: MineApiClient.endpoints,
    rows: {
      getSubjectAllKeMu: { body: { skuUuid: ExamIds.chuji } },
      selectSubjectKeMu: { body: {} },
      doMobileLogin: { body: { mobile: '13800138000', code: '123456' }, before: () => h.post('/api/login/sendMobileCode', { mobile: '13800138000' }) },
      getNoteList: { body: { ...shiwu, relationType: 'chapter', ...page1 }, user: true },
      collectList: { body: { ...shiwu, ...page1 }, user: true },
      wrongList: { body: { ...shiwu, ...page1 }, user: true },
      getPaperList: { body: { ...shiwu, paperType: '1', ...page1 }, user: true },
      getChapterTree: { body: shiwu, user: true },
    },
  },
}

/** Endpoints whose reply carries nothing the app reads, or that need a state of their own. */
const ACTIONS = new Set([
  'MineApiClient.deleteByRelation',
  'MineApiClient.customerUpdate',
  'MineApiClient.sendMobileCode',
  'MineApiClient.doWechatLogin',
  'MineApiClient.doLoginOut',
  'MineApiClient.feedback',
  'MineApiClient.noteStore',
  'MineApiClient.noteUpdate',
  'MineApiClient.noteDetail',
  'MineApiClient.noteDelete',
  'MineApiClient.clearCollect',
  'MineApiClient.clearWrong',
])

/** Keys of `a` that `b` lacks, as paths ("list[].exam_info.score"), each once. */
function missingKeys(a: unknown, b: unknown, at = ''): string[] {
  if (Array.isArray(a)) {
    const list = Array.isArray(b) ? b : []
    return [...new Set(a.flatMap((item, i) => missingKeys(item, list[i], `${at}[]`)))]
  }
  if (!isJsonMap(a)) return []
  const other = isJsonMap(b) ? b : {}
  return Object.entries(a).flatMap(([key, value]) => {
    const path = at ? `${at}.${key}` : key
    return key in other ? missingKeys(value, other[key], path) : [path]
  })
}

const written = (data: unknown): unknown => (data && typeof data === 'object' && 'toJson' in data ? (data as { toJson(): JsonMap }).toJson() : data)

async function userToken(): Promise<string> {
  await h.post('/api/login/sendMobileCode', { mobile: '13800138000' })
  const reply = await h.post('/api/login/doMobileLogin', { mobile: '13800138000', code: '123456' })
  return UserInfo.fromJson(reply.data).token
}

const cases = Object.entries(ROWS).flatMap(([client, { endpoints, rows }]) =>
  Object.entries(rows).map(([name, row]) => [`${client}.${name}`, endpoints[name], row] as const),
)

describe('the wire between server and app', () => {
  it('has a row or an action entry for every endpoint of the clients it covers', () => {
    const all = Object.entries(ROWS).flatMap(([client, { endpoints }]) => Object.keys(endpoints).map((name) => `${client}.${name}`))
    const covered = new Set([...cases.map(([name]) => name), ...ACTIONS])
    expect(all.filter((name) => !covered.has(name))).toEqual([])
  })

  async function check(endpoint: Endpoint<unknown>, row: Row): Promise<void> {
    expect(endpoint, 'an endpoint of the client').toBeDefined()
    const token = row.user ? await userToken() : await h.guestToken()
    await row.before?.()
    const reply = await h.post(`/api/${endpoint.path.replace(/^\//, '')}`, row.body, token)
    expect(reply.code, reply.msg).toBe(200)
    expect(reply.data, 'a payload to read').not.toBeNull()
    const read = ApiResponseResult.of(endpoint.payload).fromJson(reply as unknown as JsonMap)
    expect(missingKeys(reply.data, written(read.data))).toEqual([])
  }

  const agreed = cases.filter(([, , row]) => !row.drift)
  const drifted = cases.filter(([, , row]) => row.drift)
  it.each(agreed)('%s: the app reads the reply and writes back every key it was sent', (_name, endpoint, row) => check(endpoint, row))
  it.fails.each(drifted)('%s: known drift, see the row', (_name, endpoint, row) => check(endpoint, row))
})
