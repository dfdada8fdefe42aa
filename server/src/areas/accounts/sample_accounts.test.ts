/*
 * Checks which customers hold sample history and which start empty. Each case obtains a token by
 * some login path, and `history` then counts seven kinds of records through the public list
 * routes, so the tests see what the app would see. The first group covers who has history without
 * asking for it, the second the test route that adds it on request.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SAMPLE_MOBILE } from './sample_accounts.js'
import { DEVELOPMENT_OPENID } from './wechat_login.js'

const h = useHarness()
const SHIWU = SubjectIds.chujiShiwu

/** How much of each kind of history the token's customer has in 初级会计实务. */
async function history(token: string) {
  // The caller's fields are spread last, so they can override the subject and paging defaults.
  // `key` names the count to read, because the calendar reports `total_count` where the others
  // report `total`.
  const total = async (path: string, body: Record<string, unknown>, key = 'total'): Promise<number> => {
    const reply = await h.post(`/api/${path}`, { subjectUuid: SHIWU, page: 1, pageSize: 10, ...body }, token)
    expect(reply, path).toMatchObject({ code: 200 })
    return (reply.data as Record<string, number>)[key]
  }
  return {
    chapters: await total('/topicChoice/treeToChapter', {}),
    papers: await total('/topicChoice/listToPaper', { paperType: '1' }),
    wrong: await total('/topicChoice/topicList', { isWrong: '1' }),
    favourites: await total('/collect/list', {}),
    notes: await total('/note/list', { relationType: 'other' }),
    dailyDays: await total('practiceDaily/calendar', {}, 'total_count'),
    threads: await total('issue/list', {}),
  }
}

/**
 * Must have the same keys as the result of `history`, since the two are compared whole.
 */
const NOTHING = { chapters: 0, papers: 0, wrong: 0, favourites: 0, notes: 0, dailyDays: 0, threads: 0 }

/**
 * Requests a code and spends it. With a guest's token the login is made on behalf of that guest,
 * whose study choice a new account takes over.
 */
async function phoneLogin(mobile: string, guestToken?: string): Promise<string> {
  expect((await h.post('/api/login/sendMobileCode', { mobile })).code).toBe(200)
  const reply = await h.post('/api/login/doMobileLogin', { mobile, code: '123456' }, guestToken)
  expect(reply.code).toBe(200)
  return (reply.data as { token: string }).token
}

async function wechatLogin(openid: string): Promise<string> {
  const { code } = (await h.post('/api/wechat/authorize', { openid })).data as { code: string }
  return ((await h.post('/api/login/doWechatLogin', { code, isCheckCode: 1 })).data as { token: string }).token
}

/**
 * Returns the token of the guest that replaces the deleted account, not the old one, which no
 * longer works.
 */
async function deleteAccount(token: string): Promise<string> {
  const reply = await h.post('/api/login/doLoginOut', {}, token)
  expect(reply.code).toBe(200)
  return (reply.data as { token: string }).token
}

/**
 * Hands back the raw response, so a caller can check status and body itself.
 */
const seed = (token: string) => h.app.inject({ method: 'POST', url: '/__test/samples', payload: { token } })

describe('who starts with sample history', () => {
  // The cases are functions, so their requests run inside the test and not while the table is
  // being built.
  it.each<[string, () => Promise<string>]>([
    ['a brand-new guest', () => h.guestToken()],
    ['a new phone number', () => phoneLogin('13912345678')],
    ['a new WeChat user', () => wechatLogin('new-wechat-user')],
    [
      'a new phone account made from a guest with history',
      async () => {
        const guest = await h.guestToken()
        // The guest has history before the login, yet the new account must have none: only the
        // exam and subjects carry over.
        await seed(guest)
        return phoneLogin('13912345678', guest)
      },
    ],
    [
      'the guest made by deleting the sample phone account',
      async () => {
        const sample = await phoneLogin(SAMPLE_MOBILE)
        // Reading the lists first means the deleted account is one whose history has already been
        // served.
        await history(sample)
        return deleteAccount(sample)
      },
    ],
    [
      'the sample phone number logging in again after its account was deleted',
      async () => {
        const sample = await phoneLogin(SAMPLE_MOBILE)
        // The number alone must not bring the history back. Holders are recorded by customer id,
        // and the new account has a different one.
        await history(sample)
        await deleteAccount(sample)
        return phoneLogin(SAMPLE_MOBILE)
      },
    ],
    [
      'the sample WeChat user logging in again after its account was deleted',
      async () => {
        await deleteAccount(await wechatLogin(DEVELOPMENT_OPENID))
        return wechatLogin(DEVELOPMENT_OPENID)
      },
    ],
  ])('%s has no attempts, wrong questions, favourites, notes, daily history or threads', async (_name, customer) => {
    expect(await history(await customer())).toEqual(NOTHING)
  })

  it.each([
    ['the sample phone account', () => phoneLogin(SAMPLE_MOBILE)],
    ['the sample WeChat user', () => wechatLogin(DEVELOPMENT_OPENID)],
  ])('%s has every kind of history', async (_name, login) => {
    const found = await history(await login())
    // Passing `kind` as the message makes a failure name the empty list.
    for (const [kind, count] of Object.entries(found)) expect(count, kind).toBeGreaterThan(0)
  })
})

describe('POST /__test/samples', () => {
  it('gives a guest the sample practice, daily history, notes and threads, but no lists it cannot open', async () => {
    const guest = await h.guestToken()
    expect((await seed(guest)).json()).toEqual({ ok: true })
    const found = await history(guest)
    // Wrong questions and favourites stay at zero for a guest even after seeding; the phone
    // account in the next test gets both.
    expect(found).toMatchObject({ wrong: 0, favourites: 0 })
    for (const kind of ['chapters', 'papers', 'notes', 'dailyDays', 'threads'] as const) expect(found[kind], kind).toBeGreaterThan(0)
  })

  it('gives an account its lists too, and the same history however often it is asked', async () => {
    const account = await phoneLogin('13912345678')
    await seed(account)
    const once = await history(account)
    for (const [kind, count] of Object.entries(once)) expect(count, kind).toBeGreaterThan(0)
    // Seeding a second time must not double anything, so every count has to equal the first
    // reading.
    await seed(account)
    expect(await history(account)).toEqual(once)
  })

  it('gives a sample account the same history it finds by itself', async () => {
    const sample = await phoneLogin(SAMPLE_MOBILE)
    // The history is read before the route is called, so the comparison shows that seeding adds
    // nothing to what a sample account already has.
    const found = await history(sample)
    await seed(sample)
    expect(await history(sample)).toEqual(found)
  })

  // The refusals separate a missing token, one of the wrong type and a well-formed one that no
  // customer holds. This route answers with a real HTTP status and an `error` text instead of an
  // envelope.
  it.each([
    [{}, 400, '"token" is required'],
    [{ token: 7 }, 400, '"token" must be a text'],
    [{ token: 'f'.repeat(48) }, 404, 'no customer has this token'],
  ])('refuses %j', async (payload, status, error) => {
    const reply = await h.app.inject({ method: 'POST', url: '/__test/samples', payload })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({ error })
  })
})
