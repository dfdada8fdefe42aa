import type { LightMyRequestResponse } from 'fastify'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { areas } from './areas/index.js'
import { ExamIds, SubjectIds } from './areas/catalogue/seed_ids.js'
import { SectionIds } from './areas/chapters/chapter_seed_data.js'
import { PaperIds } from './areas/papers/paper_seed_data.js'
import { QuestionIds } from './areas/practice/seed_ids.js'
import type { ServerContext } from './context.js'
import { BodyReader } from './http/body.js'
import type { LimitStore } from './http/limit_store.js'
import type { ApiRouter } from './http/router.js'
import { useHarness } from './testing/harness.js'

// The limits would answer 429 long before the values reach the handlers, which is what is tried here.
const NO_LIMITS: LimitStore = { take: () => Promise.resolve(true), clear: () => Promise.resolve() }
const h = useHarness({ limitStore: NO_LIMITS }, { resetEach: false })

/** Every endpoint the areas register, read off their own route declarations. */
function endpointPaths(): string[] {
  const paths: string[] = []
  const recorder: ApiRouter = { post: (path) => void paths.push(path) }
  const ctx = new Proxy({}, { get: () => undefined }) as ServerContext
  for (const area of areas) area.routes(recorder, ctx)
  return paths
}

function nested(depth: number): unknown {
  let value: unknown = 'x'
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value }
  return value
}

const HOSTILE_VALUES: readonly [string, unknown][] = [
  ['a number', 12345],
  ['a negative number', -1],
  ['a fraction', 1.5],
  ['a huge number', 1e308],
  ['an unsafe integer', 2 ** 53 + 2],
  ['true', true],
  ['false', false],
  ['null', null],
  ['an empty array', []],
  ['an empty object', {}],
  ['an array of a text', ['x']],
  ['an object', { a: 1 }],
  ['"constructor"', 'constructor'],
  ['"__proto__"', '__proto__'],
  ['"toString"', 'toString'],
  ['"hasOwnProperty"', 'hasOwnProperty'],
  ['the empty text', ''],
  ['a text holding U+0000', 'a\u0000b'],
  ['a list holding U+0000', ['a\u0000b']],
  ['a huge text', 'x'.repeat(200_000)],
  ['a huge array', Array.from({ length: 20_000 }, () => 'constructor')],
  ['a deeply nested value', nested(2_000)],
]

/** Valid values of the keys the endpoints read, so that each hostile value gets as far as it can. */
const BASE: Record<string, unknown> = {
  appClient: '101',
  channel: '1',
  version: '1.0.0',
  model: 'test',
  deviceId: 'device-1',
  skuUuid: ExamIds.chuji,
  subjectUuid: SubjectIds.chujiShiwu,
  subjectUuids: [SubjectIds.chujiShiwu],
  level: '1',
  parentUuid: ExamIds.chuji,
  uuid: SubjectIds.chujiShiwu,
  id: 1,
  type: 'chapter',
  relationType: 'chapter',
  relationUuid: SectionIds.assumptions,
  // Another section than the attempt's below, which the other endpoints go on using.
  relationUuids: [SectionIds.elements],
  paperType: '1',
  page: 1,
  pageSize: 10,
  topicUuid: QuestionIds.conceptFirst,
  topicUuids: [QuestionIds.conceptFirst],
  examId: '0',
  isWrong: '0',
  isSubmit: '0',
  answers: '0',
  useDuration: '1',
  choiceData: [],
  num: 1,
  errorType: 'stem',
  content: '内容',
  title: '标题',
  intro: '反馈',
  urls: [],
  issueTypes: ['stem'],
  star: '5',
  comment: '好',
  isSolve: '1',
  mobile: '13912345678',
  code: '123456',
  isCheckCode: 1,
  state: 'wechat_sdk_auth',
  openid: 'hostile-user',
  yearLineMonth: '2026-01',
  dailyDay: '',
  isPractice: true,
}

// These end the token they are sent with; each request there gets an account of its own.
const ENDS_ITS_TOKEN = new Set(['/login/doLoginOut', '/login/doRegisterTourist'])

let accountToken: string
let openids = 0
/** The account's own rows, so that an "id" names something of its own. */
const ids = { attempt: 0, note: 0, issue: 0, topic: '' }

/** The valid bodies of an endpoint: the common one, and one for each other way it can be asked. */
function basesFor(path: string): Record<string, unknown>[] {
  const id = path.startsWith('exam/') ? ids.attempt : path.includes('note/') ? ids.note : path.startsWith('issue/') ? ids.issue : 1
  const base = { ...BASE, id, examId: String(ids.attempt), topicUuid: ids.topic }
  const modes: Record<string, Record<string, unknown>[]> = {
    'exam/topicList': [
      { type: 'paper', relationUuid: PaperIds.firstMock },
      { type: 'practice_daily' },
      { type: 'exam', relationUuid: String(ids.attempt) },
      { type: 'wrong' },
      { type: 'collect' },
      { type: 'topic', relationUuid: ids.topic },
    ],
    'exam/topicCard': [{ type: 'exam', relationType: 'exam', relationUuid: String(ids.attempt) }],
    'exam/lastInfo': [{ relationType: 'paper' }],
    '/note/store': [{ relationType: 'other', topicUuid: '' }],
    '/note/list': [{ relationType: 'paper' }],
    'issue/store': [
      { relationType: 'paper', relationUuid: PaperIds.firstMock },
      { relationType: 'practiceDaily', dailyDay: '2026-01-05' },
    ],
  }
  return [base, ...(Object.hasOwn(modes, path) ? modes[path]! : []).map((mode) => ({ ...base, ...mode }))]
}

async function freshAccount(): Promise<string> {
  const openid = `hostile-${++openids}`
  const authorised = await h.post('/api/wechat/authorize', { openid })
  const login = await h.post('/api/login/doWechatLogin', { code: (authorised.data as { code: string }).code, isCheckCode: 1 })
  return (login.data as { token: string }).token
}

async function send(path: string, payload: string, token: string | undefined): Promise<LightMyRequestResponse> {
  return h.app.inject({
    method: 'POST',
    url: `/api/${path.replace(/^\//, '')}`,
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
    payload,
  })
}

/** What a reply breaks of the rules: HTTP 200, exactly an envelope, and never code 500. */
function faultOf(response: LightMyRequestResponse): string | undefined {
  if (response.statusCode !== 200) return `HTTP ${response.statusCode}`
  let envelope: unknown
  try {
    envelope = JSON.parse(response.body)
  } catch {
    return `not JSON: ${response.body.slice(0, 80)}`
  }
  const keys = typeof envelope === 'object' && envelope !== null ? Object.keys(envelope) : []
  const { code, msg } = envelope as { code?: unknown; msg?: unknown }
  if (keys.join() !== 'code,msg,data' || !Number.isInteger(code) || typeof msg !== 'string') return `not an envelope: ${response.body.slice(0, 80)}`
  if (code === 500) return `code 500 ${msg}`
  return undefined
}

afterEach(() => vi.restoreAllMocks())

beforeAll(async () => {
  accountToken = await freshAccount()
  const post = (path: string, body: unknown) => h.post(`/api/${path}`, { ...BASE, ...(body as object) }, accountToken)
  const section = (await post('exam/topicList', { type: 'chapter', relationUuid: SectionIds.assumptions })).data as {
    exam: { id: number }
    list: { uuid: string }[]
  }
  ids.attempt = section.exam.id
  ids.topic = section.list[0]!.uuid
  // Rows of its own, whatever samples the account was given.
  await post('/note/store', { relationType: 'other', topicUuid: '' })
  ids.note = ((await post('/note/list', { relationType: 'other' })).data as { list: { id: number }[] }).list[0]!.id
  ids.issue = ((await post('issue/store', { relationType: 'other' })).data as { id: number }).id
})

describe('hostile values', () => {
  const paths = endpointPaths()

  it('reach every endpoint', () => {
    expect(paths.length).toBeGreaterThan(45)
  })

  // One endpoint a row: every key it reads, found as it reads them, gets every hostile value in turn.
  it.each(paths)(
    'never break the envelope at %s',
    async (path) => {
      // The body keys the endpoint reads, learnt while it handles each request.
      const keysRead = new Set<string>()
      let recording = false
      const raw = BodyReader.prototype.raw
      vi.spyOn(BodyReader.prototype, 'raw').mockImplementation(function (this: BodyReader, name: string) {
        if (recording) keysRead.add(name)
        return raw.call(this, name)
      })
      const faults: string[] = []
      const attempt = async (label: string, payload: string, withToken?: string) => {
        const token = withToken ?? (ENDS_ITS_TOKEN.has(path) ? await freshAccount() : accountToken)
        recording = true
        const response = await send(path, payload, token)
        recording = false
        const fault = faultOf(response)
        if (fault) faults.push(`${label}: ${fault}`)
      }

      const tried = new Set<string>()
      for (const base of basesFor(path)) {
        keysRead.clear()
        await attempt('the valid body', JSON.stringify(base))
        const triedHere = new Set<string>()
        for (let key = [...keysRead].find((k) => !triedHere.has(k)); key !== undefined; key = [...keysRead].find((k) => !triedHere.has(k))) {
          triedHere.add(key)
          tried.add(key)
          for (const [name, value] of HOSTILE_VALUES) await attempt(`${key} = ${name}`, JSON.stringify({ ...base, [key]: value }))
        }
      }

      const base = basesFor(path)[0]!
      const wholeBodies: [string, string][] = [
        ['an array body', '[]'],
        ['a text body', '"constructor"'],
        ['a number body', '1'],
        ['a null body', 'null'],
        ['a deeply nested body', JSON.stringify({ ...base, deep: nested(2_000) })],
        ['a "__proto__" key', JSON.stringify(base).replace('{', '{"__proto__":{"id":2,"isAdmin":true},')],
        ['a "constructor" key', JSON.stringify({ ...base, constructor: { prototype: { id: 2 } } })],
        ['every key "constructor"', JSON.stringify(Object.fromEntries([...tried].map((key) => [key, 'constructor'])))],
      ]
      for (const [label, payload] of wholeBodies) await attempt(label, payload)
      for (const hostileToken of ['__proto__', 'constructor', 'toString', 'x'.repeat(4_000)]) {
        await attempt(`token ${hostileToken.slice(0, 12)}`, JSON.stringify(base), hostileToken)
      }
      expect(faults).toEqual([])
    },
    60_000,
  )
  it('never break the envelope of the records list, which lives outside "/api"', async () => {
    const faults: string[] = []
    const bodies = [
      ...HOSTILE_VALUES.flatMap(([name, value]) => [
        [`projectId = ${name}`, JSON.stringify({ projectId: value, appClient: '101' })],
        [`appClient = ${name}`, JSON.stringify({ projectId: '7', appClient: value })],
      ]),
      ['a "__proto__" key', '{"__proto__":{"projectId":"7","appClient":"101"}}'],
      ['an array body', '[]'],
      ['a text body', '"constructor"'],
    ]
    for (const [label, payload] of bodies) {
      const response = await h.app.inject({ method: 'POST', url: '/records/api/app/getAppExtraInfo', headers: { 'content-type': 'application/json' }, payload })
      const fault = faultOf(response)
      if (fault) faults.push(`${label}: ${fault}`)
    }
    expect(faults).toEqual([])
  })
})
