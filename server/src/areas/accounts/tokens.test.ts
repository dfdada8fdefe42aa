/*
 * Tests how long a login token lives, through the HTTP API: what a logout ends, and when disuse
 * ends a token. The helpers log in by phone or WeChat and return the token, and readNotes then
 * serves as the probe, answering 200 for a live token and EXPIRED for an ended one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'

const h = useHarness()
const EXPIRED = { code: 401, msg: '登录已失效，请重新登录', data: null }
const DAY = 24 * 60 * 60 * 1000

// Every device here claims the same device id, which is the client's own word.
const DEVICE = { deviceId: 'device-1' }

/**
 * Relies on the harness sending the fixed code 123456; a second call for the same number gives a
 * further token of the same account.
 */
async function phoneLogin(mobile: string): Promise<string> {
  await h.post('/api/login/sendMobileCode', { mobile })
  const login = await h.post('/api/login/doMobileLogin', { ...DEVICE, mobile, code: '123456' })
  return (login.data as { token: string }).token
}

/**
 * A code is spent by the login, so each call authorises afresh.
 */
async function wechatLogin(openid: string): Promise<string> {
  const code = ((await h.post('/api/wechat/authorize', { openid })).data as { code: string }).code
  return ((await h.post('/api/login/doWechatLogin', { ...DEVICE, code, isCheckCode: 1 })).data as { token: string }).token
}

/** A read of the account's own notes, as the notes page makes it. */
const readNotes = (token: string) => h.post('/api/note/list', { subjectUuid: SubjectIds.chujiShiwu, relationType: 'other', page: 1, pageSize: 10 }, token)

describe('a logout', () => {
  it('ends the token it is sent with, and only that one: the account stays open on its other devices', async () => {
    const phone = await phoneLogin('13912345678')
    const tablet = await phoneLogin('13912345678')
    expect((await readNotes(phone)).code).toBe(200)

    // The app's logout is a guest login that still carries the old token.
    const guest = await h.post('/api/login/doRegisterTourist', DEVICE, phone)
    // The reply is a new guest account, not the phone account the old token belonged to.
    expect(guest.data).toMatchObject({ login_type: 1 })
    expect(await readNotes(phone)).toEqual(EXPIRED)
    expect((await readNotes(tablet)).code).toBe(200)
    expect((await readNotes((guest.data as { token: string }).token)).code).toBe(200)
  })

  // Logout must go by the token sent, not by the device id: both logins here claim device-1, yet
  // the other account's token has to survive.
  it('ends no token of another device that names the same device id', async () => {
    const mine = await phoneLogin('13912345678')
    const theirs = await wechatLogin('someone-else')
    await h.post('/api/login/doRegisterTourist', DEVICE, mine)
    expect((await readNotes(theirs)).code).toBe(200)
  })
})

describe('an idle token', () => {
  // Restores the real clock even after a failed test, so that the moved date does not reach later
  // ones.
  afterEach(() => vi.useRealTimers())

  it('of a phone or WeChat login ends after 30 days without use; a guest token does not', async () => {
    // Only Date is faked; timers keep running, so asynchronous work that waits on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00'))
    const phone = await phoneLogin('13912345678')
    const wechat = await wechatLogin('idle-user')
    const guest = await h.guestToken()

    // Day 29: this use moves the phone token's last use forward, while the WeChat token stays
    // untouched since day 0.
    vi.setSystemTime(Date.now() + 29 * DAY)
    expect((await readNotes(phone)).code).toBe(200)
    vi.setSystemTime(Date.now() + 29 * DAY)
    expect((await readNotes(phone)).code).toBe(200)
    // On day 58 the phone token had been idle for 29 days, within the limit of 30, but the WeChat
    // token for 58.
    expect(await readNotes(wechat)).toEqual(EXPIRED)
    vi.setSystemTime(Date.now() + 365 * DAY)
    expect((await readNotes(guest)).code).toBe(200)
    expect(await readNotes(phone)).toEqual(EXPIRED)
  })
})
