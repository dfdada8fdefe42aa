/*
 * Tests the SMS and WeChat login codes under different standins settings. The first group runs a
 * harness with the options a production environment yields, and checks that a code works only for
 * the number it was sent to. The second starts two servers in turn on one database file, and
 * checks that codes stored by the first are refused by the second, which has the setting off.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from '../../app.js'
import { readSettings } from '../../settings.js'
import { envelopeOf, useHarness } from '../../testing/harness.js'
import { SAMPLE_MOBILE } from './sample_accounts.js'

/** What a production start with both stand-in settings runs with. */
function productionStandins(): ServerOptions {
  // The options go through readSettings instead of being written by hand, so the tests follow
  // whatever a production environment really turns into.
  const settings = readSettings({
    NODE_ENV: 'production',
    ZENTORI_RESPONSE_KEY: 'Our0wnKey16Bytes',
    ZENTORI_PUBLIC_URL: 'https://study.example.com',
    ZENTORI_STANDINS: '1',
    ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT: '1',
  })
  return { development: settings.development, standins: settings.standins, smsCode: settings.smsCode }
}

describe('the SMS stand-in of a production server', () => {
  const h = useHarness(productionStandins())
  // remoteAddress makes each request appear to come from a chosen address, so one harness can play
  // many callers.
  const call = (path: string, body: object, remoteAddress: string) =>
    h.app.inject({ method: 'POST', url: `/api/${path}`, remoteAddress, payload: body }).then(envelopeOf)
  // The attackers own these phones, so each knows the codes its own numbers are sent.
  const codeSentTo = async (mobile: string) => ((await h.app.inject({ method: 'GET', url: '/__test/sms' })).json() as Record<string, string>)[mobile]!

  it('binds each code to its number: 20 addresses guessing on numbers of their own cannot log into another number', async () => {
    const intoVictim: string[] = []
    for (let a = 0; a < 20; a++) {
      const address = `10.20.0.${a}`
      for (let n = 0; n < 3; n++) {
        // Gives each pair of address and round its own eleven-digit number: a = 7 and n = 2 make
        // 13900000722.
        const own = `1390000${String(a).padStart(2, '0')}${n}${n}`
        await call('login/sendMobileCode', { mobile: own }, address)
        // Two wrong guesses stay below MAX_WRONG_TRIES (5), so the right code must still log in
        // afterwards.
        for (const guess of ['000000', '111111']) expect((await call('login/doMobileLogin', { mobile: own, code: guess }, address)).code).toBe(400)
        const code = await codeSentTo(own)
        expect((await call('login/doMobileLogin', { mobile: own, code }, address)).code, 'its own number').toBe(200)

        // A send that goes through replaces the sample number's code and clears its wrong count,
        // so earlier rounds do not use up the tries.
        await call('login/sendMobileCode', { mobile: SAMPLE_MOBILE }, address)
        const victim = await call('login/doMobileLogin', { mobile: SAMPLE_MOBILE, code }, address)
        // Collected instead of asserted on the spot, so a failure lists each address and code that
        // got in.
        if (victim.code === 200) intoVictim.push(`${address} with ${code}`)
      }
    }
    expect(intoVictim).toEqual([])
  })

  it('sends codes of six digits that differ from number to number', async () => {
    const numbers = Array.from({ length: 10 }, (_, i) => `1391111000${i}`)
    for (const mobile of numbers) await call('login/sendMobileCode', { mobile }, '10.21.0.1')
    const codes = await Promise.all(numbers.map(codeSentTo))
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
    // Random draws may coincide, so ten distinct codes are not demanded; one fixed code for all
    // numbers would give a size of 1 and fail.
    expect(new Set(codes).size).toBeGreaterThan(1)
  })
})

describe('codes a server issued with the stand-ins on', () => {
  // A database on disk outlives the first server, so the second one finds the codes it stored.
  const dir = mkdtempSync(join(tmpdir(), 'zentori-standins-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('log nobody in once the stand-ins are off', async () => {
    const options = { dbPath: join(dir, 'zentori.db'), dataDir: dir, plainResponses: true, development: false }
    const before = await buildServer({ ...options, standins: true })
    const post = async (app: typeof before, path: string, body: object) => envelopeOf(await app.inject({ method: 'POST', url: `/api/${path}`, payload: body }))
    await post(before, 'login/sendMobileCode', { mobile: '13912345678' })
    const { code } = (await post(before, 'wechat/authorize', { openid: 'switched-off' })).data as { code: string }
    await before.close()

    const after = await buildServer({ ...options, standins: false })
    try {
      // With standins off, mobileLogin throws before it reads the stored row, so the reply is the
      // same whatever code is given.
      expect(await post(after, 'login/doMobileLogin', { mobile: '13912345678', code: '123456' })).toEqual({
        code: 400,
        msg: '验证码已失效，请重新获取',
        data: null,
      })
      // This code was never spent, so the refusal comes from the setting and not from an earlier
      // login.
      expect(await post(after, 'login/doWechatLogin', { code, isCheckCode: 1 })).toEqual({ code: 400, msg: '微信授权已失效，请重新授权', data: null })
    } finally {
      // Closes the server even when an expectation fails, before afterAll removes the directory
      // its database is in.
      await after.close()
    }
  })
})
