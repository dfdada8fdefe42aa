/*
 * Drives the account routes over HTTP: guest, WeChat and SMS logins, the study choice, the rate
 * limits and account deletion. WeChat and SMS logins take two requests, one that creates a code
 * and one that spends it, and the token in the answered profile then names the customer in later
 * calls. Refusals are mostly compared as whole envelopes, so a changed message or a leaked `data`
 * fails too. Several tests reuse the same number and address against counted limits, so each of
 * them needs to start with empty counters.
 */
import { describe, expect, it } from 'vitest'
import { envelopeOf, useHarness } from '../../testing/harness.js'
import { ExamIds, LevelIds, SubjectIds } from '../catalogue/seed_ids.js'
import { DEVELOPMENT_OPENID } from './wechat_login.js'

/**
 * The part of the profile reply that these tests read, in the wire's own snake_case. Replies are
 * cast to it, so nothing checks the shape at run time except the explicit expectations.
 */
interface Profile {
  id: number
  token: string
  login_type: number
  mobile: string
  nickname: string
  sku_uuid: string
  child_sku_uuid: string
  subject_uuids: string[]
  is_bind_wechat: boolean
}

/**
 * Order counts here: the guest test compares `Object.keys` with this list, so a key that is added,
 * dropped or moved in the reply fails it.
 */
const PROFILE_KEYS = [
  'id',
  'nickname',
  'head_img_url',
  'is_unregister',
  'created_time',
  'updated_time',
  'register_time',
  'sku_uuid',
  'child_sku_uuid',
  'subject_uuids',
  'remove_wrong_num',
  'mobile',
  'token',
  'is_bind_wechat',
  'login_type',
  'valid',
]

const h = useHarness()

/**
 * Gets a fresh one-time code for one login. A given openid picks the WeChat user, so two calls
 * with the same openid yield two codes for one account; without it the server falls back to its
 * own user. The echoed `state` is checked on the way.
 */
async function wechatCode(openid?: string): Promise<string> {
  const reply = await h.post('/api/wechat/authorize', { state: 'wechat_sdk_auth', ...(openid ? { openid } : {}) })
  expect(reply.data).toMatchObject({ state: 'wechat_sdk_auth' })
  return (reply.data as { code: string }).code
}

async function sentCodes(): Promise<Record<string, string>> {
  return (await h.app.inject({ method: 'GET', url: '/__test/sms' })).json()
}

describe('guest login', () => {
  it('registers a new guest with every profile key, typed as the app reads them', async () => {
    const reply = await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1', appClient: '1', channel: '2' })
    expect(reply.code).toBe(200)
    const profile = reply.data as Record<string, unknown>
    expect(Object.keys(profile)).toEqual(PROFILE_KEYS)
    expect(profile).toMatchObject({ login_type: 1, mobile: '', is_bind_wechat: false, subject_uuids: [] })
    // 48 lower-case hex digits; the unknown token used further down has the same form.
    expect(profile.token).toMatch(/^[0-9a-f]{48}$/)
    expect(Number.isInteger(profile.id)).toBe(true)
    expect(profile.created_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Sending a device id again must not lead back to the earlier guest, so both the id and the
  // token have to differ.
  it('gives the same device a fresh guest and token each time', async () => {
    const first = (await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1' })).data as Profile
    const second = (await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1' })).data as Profile
    expect(second.id).not.toBe(first.id)
    expect(second.token).not.toBe(first.token)
  })

  it('makes 600 guests an address in 10 minutes, room for many phones behind one carrier address', async () => {
    // `inject` lets a test set the client address, which is what the limit counts by.
    const register = (remoteAddress: string) =>
      h.app.inject({ method: 'POST', url: '/api/login/doRegisterTourist', remoteAddress, payload: {} }).then(envelopeOf)
    // Requests go one at a time, so the loop uses up exactly the 600 allowed and the next one is
    // the 601st. The message names the guest at which an early refusal came.
    for (let i = 0; i < 600; i++) expect((await register('10.7.7.7')).code, `guest ${i + 1}`).toBe(200)
    expect(await register('10.7.7.7')).toEqual({ code: 429, msg: '操作过于频繁，请稍后再试', data: null })
    // A neighbouring address still gets a guest, which shows that the count is kept per address
    // and not for the whole server.
    expect((await register('10.7.7.8')).code).toBe(200)
  })
})

describe('token checks', () => {
  // The two cases differ in message: one asks the user to log in, the other says the login has
  // lapsed. The unknown token is well formed, so it is refused because no customer holds it.
  it.each([
    ['no token', undefined, 401, '请先登录'],
    ['an unknown token', 'f'.repeat(48), 401, '登录已失效，请重新登录'],
  ])('refuses %s where a customer is needed', async (_name, token, code, msg) => {
    const reply = await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [] }, token)
    expect(reply).toEqual({ code, msg, data: null })
  })

  it("stores the chosen exam, level and subjects for the token's customer", async () => {
    const token = await h.guestToken()
    const subjects = [SubjectIds.jjsChujiGongshang, SubjectIds.jjsChujiJichu]
    const body = { skuUuid: ExamIds.jingjishi, childSkuUuid: LevelIds.jingjishiChuji, subjectUuids: subjects }
    expect((await h.post('/api/customer/update', body, token)).code).toBe(200)
    // A bare string instead of a list is refused. It comes after a valid choice on purpose: the
    // check below also proves that the refused request overwrote nothing.
    expect((await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: SubjectIds.chujiShiwu }, token)).code).toBe(400)

    // The stored choice is read back indirectly. A login that opens a new account copies the exam,
    // level and subjects of the guest behind the token, so the openid must be one that has no
    // account yet.
    const wechat = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('new-user'), isCheckCode: 1 }, token)).data as Profile
    expect(wechat).toMatchObject({ sku_uuid: ExamIds.jingjishi, child_sku_uuid: LevelIds.jingjishiChuji, subject_uuids: subjects })
  })

  // Each row breaks one rule and expects that rule's own message. An overlong uuid is merely a
  // subject that does not belong to the exam, while a thousand uuids are already refused as a
  // malformed parameter.
  it.each([
    ['an unknown exam', { skuUuid: 'no-such-exam', subjectUuids: [] }, '所选考试不存在'],
    ['a subject as the exam', { skuUuid: SubjectIds.chujiShiwu, subjectUuids: [] }, '所选考试不存在'],
    ['a subject of another exam', { skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiShiwu, SubjectIds.cpaKuaiji] }, '科目不属于所选考试'],
    ['a level of another exam', { skuUuid: ExamIds.cpa, childSkuUuid: LevelIds.jingjishiChuji, subjectUuids: [] }, '所选考试级别不存在'],
    [
      'a subject of the exam beside its level',
      { skuUuid: ExamIds.jingjishi, childSkuUuid: LevelIds.jingjishiChuji, subjectUuids: [SubjectIds.jjsZhongjiJinrong] },
      '科目不属于所选考试',
    ],
    ['a subject twice', { skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiShiwu, SubjectIds.chujiShiwu] }, '科目不能重复'],
    ['a 10,000-character uuid', { skuUuid: ExamIds.chuji, subjectUuids: ['x'.repeat(10_000)] }, '科目不属于所选考试'],
    ['a thousand uuids', { skuUuid: ExamIds.chuji, subjectUuids: Array.from({ length: 1_000 }, (_, i) => `s${i}`) }, '参数 subjectUuids 格式错误'],
  ])('refuses a study choice with %s and keeps the one before', async (_name, body, msg) => {
    const token = await h.guestToken()
    // A valid choice is stored first, so that a refused one could be seen to replace or clear it.
    const before = { skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiJingjifa] }
    expect((await h.post('/api/customer/update', before, token)).code).toBe(200)
    expect(await h.post('/api/customer/update', body, token)).toEqual({ code: 400, msg, data: null })
    // A new WeChat account inherits the guest's choice, which shows what is still stored after the
    // refusal.
    const login = await h.post('/api/login/doWechatLogin', { code: await wechatCode('chooser'), isCheckCode: 1 }, token)
    expect(login.data).toMatchObject({ sku_uuid: ExamIds.chuji, subject_uuids: [SubjectIds.chujiJingjifa] })
  })
})

describe('WeChat login', () => {
  it('accepts a one-time code exactly once', async () => {
    const code = await wechatCode()
    const first = await h.post('/api/login/doWechatLogin', { code, isCheckCode: 1 })
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ login_type: 2, is_bind_wechat: true, nickname: '微信用户小周' })

    // The second use gets the same answer as a code that never existed.
    const again = await h.post('/api/login/doWechatLogin', { code, isCheckCode: 1 })
    expect(again).toEqual({ code: 400, msg: '微信授权已失效，请重新授权', data: null })
  })

  it.each([
    ['an unknown code', { code: 'nope', isCheckCode: 1 }, '微信授权已失效，请重新授权'],
    ['no code', { isCheckCode: 1 }, '缺少参数 code'],
    ['a mistyped isCheckCode', { code: 'x', isCheckCode: true }, '参数 isCheckCode 格式错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await h.post('/api/login/doWechatLogin', body)).toEqual({ code: 400, msg, data: null })
  })

  // Two separate codes for one openid must lead to one account id, while each login hands out its
  // own token.
  it('logs the same WeChat user in to the same account with a new token', async () => {
    const first = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('u-9'), isCheckCode: 1 })).data as Profile
    const second = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('u-9'), isCheckCode: 1 })).data as Profile
    expect(second.id).toBe(first.id)
    expect(second.token).not.toBe(first.token)
  })
})

describe('SMS login', () => {
  it('sends a code, refuses a wrong one and logs in with the right one once', async () => {
    const send = await h.post('/api/login/sendMobileCode', { mobile: '13912345678' })
    expect(send.code).toBe(200)
    const code = (await sentCodes())['13912345678']
    expect(code).toBe('123456')

    // A wrong guess leaves the code usable, as the successful login that follows shows.
    const wrong = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code: '000000' })
    expect(wrong).toEqual({ code: 400, msg: '验证码错误', data: null })

    const login = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code })
    expect(login.code).toBe(200)
    // A phone account is named after its number with the middle four digits masked: 13912345678
    // becomes 139****5678.
    expect(login.data).toMatchObject({ login_type: 3, mobile: '13912345678', nickname: '139****5678' })

    // The successful login spent the code, so the reply is the one for a lapsed code, not for a
    // wrong one.
    const reused = await h.post('/api/login/doMobileLogin', { mobile: '13912345678', code })
    expect(reused).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null })
  })

  // In turn: ten digits, a second digit of 2, twelve digits, a letter at the end, and a leading
  // space, which is refused rather than trimmed.
  it.each(['1391234567', '12912345678', '139123456789', '1391234567a', ' 13912345678'])('refuses to send a code to %j', async (mobile) => {
    expect(await h.post('/api/login/sendMobileCode', { mobile })).toEqual({ code: 400, msg: '手机号格式不正确', data: null })
  })

  it('refuses a login to a number that was sent no code', async () => {
    const reply = await h.post('/api/login/doMobileLogin', { mobile: '13700000000', code: '123456' })
    expect(reply).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null })
  })

  it('uses the development code set at run time', async () => {
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { smsCode: '8642' } })
    await h.post('/api/login/sendMobileCode', { mobile: '13800138000' })
    expect((await sentCodes())['13800138000']).toBe('8642')
    const login = await h.post('/api/login/doMobileLogin', { mobile: '13800138000', code: '8642' })
    expect(login.data).toMatchObject({ login_type: 3, nickname: '138****8000' })
    // The other tests log in with 123456, so the setting is put back before this one ends.
    await h.app.inject({ method: 'POST', url: '/__test/config', payload: { smsCode: '123456' } })
  })
})

describe('SMS code guessing', () => {
  const MOBILE = '13912345678'
  // Number and address can be varied separately, which lets a test reach one limit while staying
  // below the other.
  const send = (mobile = MOBILE, remoteAddress = '10.0.0.1') =>
    h.app.inject({ method: 'POST', url: '/api/login/sendMobileCode', remoteAddress, payload: { mobile } }).then(envelopeOf)
  const login = (code: string, mobile = MOBILE, remoteAddress = '10.0.0.1') =>
    h.app.inject({ method: 'POST', url: '/api/login/doMobileLogin', remoteAddress, payload: { mobile, code } }).then(envelopeOf)
  // The three refusals tell the states apart: `WRONG` means a live code was guessed wrongly,
  // `DEAD` that the number has no live code, and `LIMITED` that a rate limit turned the request
  // away.
  const WRONG = { code: 400, msg: '验证码错误', data: null }
  const DEAD = { code: 400, msg: '验证码已失效，请重新获取', data: null }
  const LIMITED = { code: 429, msg: '操作过于频繁，请稍后再试', data: null }

  it('keeps a code through four wrong guesses', async () => {
    await send()
    for (let i = 0; i < 4; i++) expect(await login('000000')).toEqual(WRONG)
    expect((await login('123456')).code).toBe(200)
  })

  it('burns a code on its fifth wrong guess; a new code counts again from zero', async () => {
    await send()
    // The fifth guess is still answered as wrong although it is the one that ends the code. Only
    // the sixth attempt, here with the right code, learns that the code is gone.
    for (let i = 0; i < 5; i++) expect(await login(`00000${i}`)).toEqual(WRONG)
    expect(await login('123456')).toEqual(DEAD)
    // The new code takes one wrong guess and then works, so the five earlier guesses no longer
    // count against it.
    await send()
    expect(await login('000000')).toEqual(WRONG)
    expect((await login('123456')).code).toBe(200)
  })

  it('limits the codes sent to one number, whichever address asks', async () => {
    // Five addresses send one text each, far below the 30 allowed per address, so the sixth
    // request can only fail on the limit of 5 per number. The next number then passes from that
    // same address.
    for (let i = 0; i < 5; i++) expect((await send(MOBILE, `10.0.1.${i}`)).code).toBe(200)
    expect(await send(MOBILE, '10.0.2.1')).toEqual(LIMITED)
    expect((await send('13912345679', '10.0.2.1')).code).toBe(200)
  })

  it('limits the codes one address asks for, whatever the numbers', async () => {
    // Thirty different numbers, 13900000000 to 13900000029, get one code each, so no number nears
    // its own limit. The refused number is accepted from a second address, which pins the refusal
    // on the first address.
    for (let i = 0; i < 30; i++) expect((await send(`139000000${String(i).padStart(2, '0')}`)).code).toBe(200)
    expect(await send('13900000099')).toEqual(LIMITED)
    expect((await send('13900000099', '10.0.0.2')).code).toBe(200)
  })

  // Makes 4 + 4 + 2 = 10 wrong logins, the most one number may have in the window. A new code is
  // sent before a fifth wrong guess could burn the old one, so the eleventh attempt carries a
  // live, correct code and is still refused. Changing addresses keep the address limit out of it.
  it('limits the logins to one number, even with the right code, until the test reset', async () => {
    await send()
    for (let i = 0; i < 4; i++) await login('000000', MOBILE, `10.0.1.${i}`)
    await send()
    for (let i = 0; i < 4; i++) await login('000000', MOBILE, `10.0.2.${i}`)
    await send()
    await login('000000', MOBILE, '10.0.3.1')
    await login('000000', MOBILE, '10.0.3.2')
    expect(await login('123456', MOBILE, '10.0.3.3')).toEqual(LIMITED)
    // The reset clears the counters, so the number can be sent a code and log in again at once.
    await h.reset()
    await send()
    expect((await login('123456')).code).toBe(200)
  })

  it('limits the logins from one address across numbers', async () => {
    // None of these 60 numbers was sent a code, so the logins fail, yet they count towards the
    // address limit. The 61st is limited, while from another address the same number gets as far
    // as the code check.
    for (let i = 0; i < 60; i++) await login('000000', `139000001${String(i).padStart(2, '0')}`)
    expect(await login('000000', '13900000299')).toEqual(LIMITED)
    expect(await login('000000', '13900000299', '10.0.0.2')).toEqual(DEAD)
  })
})

describe('without the login stand-ins', () => {
  const off = useHarness({ standins: false })

  it('sends no SMS code and authorises no WeChat user', async () => {
    expect(await off.post('/api/login/sendMobileCode', { mobile: '13800138000' })).toEqual({
      code: 503,
      msg: '短信服务暂未开通',
      data: null,
    })
    expect(await off.post('/api/login/doMobileLogin', { mobile: '13800138000', code: '123456' })).toMatchObject({ code: 400 })
    expect(await off.post('/api/wechat/authorize', { openid: DEVELOPMENT_OPENID })).toMatchObject({ code: 404 })
    expect((await off.post('/api/login/doRegisterTourist')).code).toBe(200)
  })
})

describe('account deletion', () => {
  it('deletes the account, revokes its tokens and answers with a new guest', async () => {
    const account = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('leaving'), isCheckCode: 1 })).data as Profile
    // Despite its path, this route deletes the account; its reply is the profile of the guest that
    // takes the account's place.
    const reply = await h.post('/api/login/doLoginOut', {}, account.token)
    expect(reply.code).toBe(200)
    const guest = reply.data as Profile
    expect(guest.login_type).toBe(1)
    expect(guest.id).not.toBe(account.id)

    // The old token went with the account, so using it again is a 401.
    expect((await h.post('/api/login/doLoginOut', {}, account.token)).code).toBe(401)
    // The same WeChat user may come back, but as a new account with a new id.
    const back = (await h.post('/api/login/doWechatLogin', { code: await wechatCode('leaving'), isCheckCode: 1 })).data as Profile
    expect(back.id).not.toBe(account.id)
    // The replacement guest's token is live and can store a choice straight away.
    expect((await h.post('/api/customer/update', { skuUuid: ExamIds.chuji, subjectUuids: [] }, guest.token)).code).toBe(200)
  })
})
