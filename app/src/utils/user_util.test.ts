/*
 * Runs UserUtil against the real preference store and reads back what was written. It covers the
 * phone number pattern, the device identifier under concurrent calls, the return to the guest
 * account, and the saved exam and subjects.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UserInfo } from '@/pages/mine/model/user_info'
import { SpUtil } from './sp_util'
import { UserUtil } from './user_util'

// UserUtil reads synchronously, so the store has to be ready before the first test.
beforeAll(() => SpUtil.getInstance())
beforeEach(() => localStorage.clear())

describe('UserUtil', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['+8613812345678', false],
  ])('isValidChinesePhoneNumber(%s) is %s', (text, valid) => {
    // The pattern is anchored at both ends: ten digits, twelve digits, a leading blank and a
    // country code all fail, and so does a second digit of 2.
    expect(UserUtil.isValidChinesePhoneNumber(text)).toBe(valid)
  })

  it('makes the device identifier once, also for concurrent first calls', async () => {
    // Both calls start before either is awaited, so the second must already find what the first
    // has stored.
    const [a, b] = await Promise.all([UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID()])
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(b).toBe(a)
    expect(await UserUtil.getDeviceUUID()).toBe(a)
  })

  it('falls back to the stored guest account', async () => {
    // Without a stored guest there is nothing to fall back to, and the answer is false.
    expect(await UserUtil.clearUserInfo()).toBe(false)
    const guest = UserInfo.create({ token: 'guest-token', loginType: 0 })
    await UserUtil.saveToken('user-token')
    await UserUtil.saveTouristInfo(guest)
    expect(await UserUtil.clearUserInfo()).toBe(true)
    expect(UserUtil.getToken()).toBe('guest-token')
    expect(UserUtil.getUserInfo()?.equals(guest)).toBe(true)
  })

  it('keeps the exam and subjects', async () => {
    expect([UserUtil.getCurrentSku(), UserUtil.getAllKeMu()]).toEqual([undefined, []])
    await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: 's' }))
    await UserUtil.saveAllKeMu([KeMuItem.create({ uuid: 'a' }), KeMuItem.create({ uuid: 'b' })])
    expect([UserUtil.getCurrentSku()?.uuid, UserUtil.getAllKeMu().map((k) => k.uuid)]).toEqual(['s', ['a', 'b']])
    expect(await UserUtil.saveSelectedKeMu([])).toBe(true)
    // UserUtil has no reader for the selected subjects, so the list is read from the store by its
    // key.
    expect(SpUtil.getObjList('Skuallskemu', KeMuItem.fromJson)).toEqual([])
    await UserUtil.clearCurrentSku()
    expect(UserUtil.getCurrentSku()).toBeUndefined()
  })
})
