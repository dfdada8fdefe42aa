import { beforeEach, describe, expect, it } from 'vitest'
import { ExamIds, SubjectIds } from '../../../server/src/areas/catalogue/seed_ids.js'
import { useHarness, type Harness } from '../../../server/src/testing/harness.js'
import type { Endpoint } from '@/network/api_client'
import { ApiResponseResult } from '@/network/api_response_result'
import { isJsonMap, type JsonMap } from '@/platform/model'
import { UserInfo } from '@/pages/mine/model/user_info'

/**
 * The wire between the server's hand-built JSON and the app's models: every reply the app asks
 * for is read by the app's own strict reader, and what the app writes back keeps every key the
 * server sent. A renamed or retyped key on either side fails here, without a browser.
 */

/** The JSON types a hand-written reader of an untyped reply checks for. */
export type JsonType = 'integer' | 'decimal' | 'text' | 'flag' | 'object' | 'array'

/** What a row's body may ask the server first, as the row's customer: the reply's data, `{}` for none. */
export interface WireSession {
  post(path: string, body?: JsonMap): Promise<JsonMap>
}

export interface Row {
  /** The body sent, or built from earlier replies (ids the server hands out per customer). */
  body: JsonMap | ((session: WireSession) => Promise<JsonMap>)
  /** Logged in by phone number instead of as a guest. */
  user?: boolean
  /** Lists the reply may leave empty in every item ("chapter.topic_uuids"); any other empty list leaves its keys unchecked, so it fails. */
  empty?: readonly string[]
  /** For an endpoint read by hand instead of by a model: the keys the app reads and the JSON type it takes. */
  reads?: Readonly<Record<string, JsonType>>
  /** A drift found and not yet mended: the row is expected to fail until the two sides agree again. */
  drift?: string
}

/**
 * One client's endpoints: a row per reply the app reads, named after its endpoint (a variant of
 * the same endpoint after a space: "practiceTopics chapter"); `actions` names the endpoints whose
 * reply carries nothing the app reads, or that need a state of their own.
 */
export interface WireClient {
  endpoints: Record<string, Endpoint<unknown>>
  rows: Record<string, Row>
  actions?: readonly string[]
}

const MOBILE = '13800138000'
const PINNED_DAY = '2026-06-15'

/** The study choice the app stores first: 初级会计职称 with both its subjects. */
export async function chooseExam(session: WireSession): Promise<void> {
  await session.post('/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa] })
}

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

/** Paths of the lists that are empty wherever they occur in `data`, so nothing inside them was compared. */
function emptyLists(data: unknown): string[] {
  const filled = new Set<string>()
  const seen = new Set<string>()
  const walk = (value: unknown, at: string): void => {
    if (Array.isArray(value)) {
      seen.add(at)
      if (value.length > 0) filled.add(at)
      for (const item of value) walk(item, `${at}[]`)
    } else if (isJsonMap(value)) {
      for (const [key, inner] of Object.entries(value)) walk(inner, at ? `${at}.${key}` : key)
    }
  }
  walk(data, '')
  return [...seen].filter((path) => !filled.has(path))
}

function jsonTypeOf(value: unknown): JsonType | 'null' | 'absent' {
  if (value === undefined) return 'absent'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'boolean') return 'flag'
  return 'object'
}

const written = (data: unknown): unknown => (data && typeof data === 'object' && 'toJson' in data ? (data as { toJson(): JsonMap }).toJson() : data)

async function userToken(h: Harness): Promise<string> {
  await h.post('/api/login/sendMobileCode', { mobile: MOBILE })
  const reply = await h.post('/api/login/doMobileLogin', { mobile: MOBILE, code: '123456' })
  return UserInfo.fromJson(reply.data).token
}

const apiPath = (path: string): string => `/api/${path.replace(/^\//, '')}`

async function check(h: Harness, endpoint: Endpoint<unknown> | undefined, row: Row): Promise<void> {
  expect(endpoint, 'an endpoint of the client').toBeDefined()
  if (!endpoint) return
  // Replies with lists and threads need a customer with history; seeded after the day is pinned, it lies around that day.
  const token = await h.seedSamples(row.user ? await userToken(h) : await h.guestToken())
  const session: WireSession = {
    async post(path, body = {}) {
      const reply = await h.post(apiPath(path), body, token)
      expect(reply.code, `${path}: ${reply.msg}`).toBe(200)
      return isJsonMap(reply.data) ? reply.data : {}
    },
  }
  const body = typeof row.body === 'function' ? await row.body(session) : row.body
  const reply = await h.post(apiPath(endpoint.path), body, token)
  expect(reply.code, reply.msg).toBe(200)
  expect(reply.data, 'a payload to read').not.toBeNull()
  const read = ApiResponseResult.of(endpoint.payload).fromJson(reply as unknown as JsonMap)
  expect(missingKeys(reply.data, written(read.data))).toEqual([])
  expect(emptyLists(reply.data), 'lists whose items went unchecked').toEqual(row.empty ?? [])
  const data = isJsonMap(reply.data) ? reply.data : {}
  for (const [key, type] of Object.entries(row.reads ?? {})) expect(jsonTypeOf(data[key]), `"${key}" as the app reads it`).toBe(type)
}

/** The rows of the given clients, against one server started for the file. */
export function describeWire(clients: Record<string, WireClient>): void {
  describe('the wire between server and app', () => {
    const h = useHarness()
    // Sample rows lie some days back; on a fixed mid-month day they share the calendar's month.
    beforeEach(() => h.app.inject({ method: 'POST', url: '/__test/daily/clock', payload: { today: PINNED_DAY } }))
    const cases = Object.entries(clients).flatMap(([client, { endpoints, rows }]) =>
      Object.entries(rows).map(([name, row]) => [`${client}.${name}`, endpoints[name.split(' ')[0]], row] as const),
    )

    it('has a row or an action entry for every endpoint of the clients it covers, and no other', () => {
      for (const [client, { endpoints, rows, actions = [] }] of Object.entries(clients)) {
        const rowed = new Set(Object.keys(rows).map((name) => name.split(' ')[0]))
        expect(
          actions.filter((name) => rowed.has(name)),
          `${client}: actions that also have a row`,
        ).toEqual([])
        const covered = new Set([...rowed, ...actions])
        expect(
          Object.keys(endpoints).filter((name) => !covered.has(name)),
          `${client}: endpoints without a row`,
        ).toEqual([])
        expect(
          [...covered].filter((name) => !(name in endpoints)),
          `${client}: rows of no endpoint`,
        ).toEqual([])
      }
    })

    const agreed = cases.filter(([, , row]) => !row.drift)
    const drifted = cases.filter(([, , row]) => row.drift)
    it.each(agreed)('%s: the app reads the reply and writes back every key it was sent', (_name, endpoint, row) => check(h, endpoint, row))
    if (drifted.length > 0) it.fails.each(drifted)('%s: known drift, see the row', (_name, endpoint, row) => check(h, endpoint, row))
  })
}
