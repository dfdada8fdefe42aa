/*
 * Sends writes through the app's injected HTTP interface and checks two separate caps on each
 * path, one per customer and one per client address. Each case fills one cap exactly, expects the
 * next write to be refused, and in the table-driven cases then changes only the customer or the
 * address to show which cap refused it. Guests are registered through the same post helper, from
 * addresses of their own.
 */
import { describe, expect, it } from 'vitest'
import { SubjectIds } from './areas/catalogue/seed_ids.js'
import { QuestionIds } from './areas/practice/seed_ids.js'
import { envelopeOf, useHarness } from './testing/harness.js'

const h = useHarness()
const LIMITED = { code: 429, msg: '操作过于频繁，请稍后再试', data: null }

let addresses = 0
/** A client address of its own for every call, so that only the limit under test can refuse. */
const freshAddress = () => `10.${(++addresses >> 16) & 255}.${(addresses >> 8) & 255}.${addresses & 255}`

async function post(path: string, body: unknown, token: string | undefined, remoteAddress = freshAddress()) {
  const headers = token === undefined ? {} : { token }
  // Paths come with or without a leading slash; stripping it keeps the URL from becoming
  // /api//note/store.
  return envelopeOf(await h.app.inject({ method: 'POST', url: `/api/${path.replace(/^\//, '')}`, remoteAddress, headers, payload: body as object }))
}

async function guest(): Promise<string> {
  return ((await post('/login/doRegisterTourist', {}, undefined)).data as { token: string }).token
}

// The writes each customer and each address may make in 10 minutes.
const WRITES = [
  { path: '/feedback/create', body: { intro: '希望增加夜间模式', mobile: '13912345678' }, perCustomer: 10, perAddress: 60 },
  { path: 'issue/store', body: { subjectUuid: SubjectIds.chujiShiwu, title: '这道题怎么做？' }, perCustomer: 20, perAddress: 120 },
  { path: '/note/store', body: { content: '笔记', relationType: 'other', subjectUuid: SubjectIds.chujiShiwu }, perCustomer: 60, perAddress: 300 },
  { path: 'topic/errorStore', body: { topicUuid: QuestionIds.conceptFirst, errorType: 'stem', content: '题干有误' }, perCustomer: 20, perAddress: 120 },
]

describe('free writes', () => {
  it.each(WRITES)('$path takes $perCustomer a customer, whatever the addresses', async ({ path, body, perCustomer }) => {
    const token = await guest()
    for (let i = 0; i < perCustomer; i++) expect((await post(path, body, token)).code, `write ${i + 1}`).toBe(200)
    expect(await post(path, body, token)).toEqual(LIMITED)
    expect((await post(path, body, await guest())).code).toBe(200)
  })

  it.each(WRITES)('$path takes, besides, $perAddress an address, whatever the customers', async ({ path, body, perCustomer, perAddress }) => {
    const address = freshAddress()
    let token = ''
    for (let i = 0; i < perAddress; i++) {
      // Changes guest just before the current one would pass its own cap: for feedback, at i = 0,
      // 10, 20 up to 50, so six guests make 60 writes.
      if (i % perCustomer === 0) token = await guest()
      expect((await post(path, body, token, address)).code, `write ${i + 1}`).toBe(200)
    }
    // This guest has written nothing yet, so only the address cap can refuse it.
    const another = await guest()
    expect(await post(path, body, another, address)).toEqual(LIMITED)
    expect((await post(path, body, another)).code).toBe(200)
  })

  it('limits feedback without a token by its address', async () => {
    const address = freshAddress()
    for (let i = 0; i < 60; i++) expect((await post('/feedback/create', { intro: '好' }, undefined, address)).code).toBe(200)
    expect(await post('/feedback/create', { intro: '好' }, undefined, address)).toEqual(LIMITED)
  })
})
