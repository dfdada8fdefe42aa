/*
 * Checks how the login flag and the stored profile start, follow login events and stop following
 * them after onClose. Each test saves a profile first if it needs one, because onInit reads it at
 * once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { watch, nextTick } from 'vue'
import { UserInfo } from '@/pages/mine/model/user_info'
import { bus } from '@/utils/event_bus'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { BaseController, LOGIN_EVENT } from './base_controller'

function started(): BaseController {
  const controller = new BaseController()
  controller.onInit()
  return controller
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => localStorage.clear())

describe('BaseController', () => {
  it.each([
    ['no stored profile', undefined, false],
    ['a guest profile (0)', 0, false],
    ['the default login type (1)', 1, false],
    ['a logged-in profile (2)', 2, true],
    ['a phone login (3)', 3, true],
  ])('starts from %s', async (_name, loginType, expected) => {
    if (loginType !== undefined) await UserUtil.saveUserInfo(UserInfo.create({ loginType }))
    const controller = started()
    expect(controller.isLogin.value).toBe(expected)
    // Without a stored profile userInfo is null, so the optional chain gives undefined, which
    // equals the first row's loginType.
    expect(controller.userInfo.value?.loginType).toBe(loginType)
    controller.onClose()
  })

  it('follows "login" events: re-reads the profile on true, drops it on false, notifies every time', async () => {
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 2, nickname: 'a' }))
    const controller = started()
    let notified = 0
    // A sync watcher counts inside emit itself, so the totals can be compared without waiting for
    // a tick. The first event counts although the flag was already true.
    watch(controller.isLogin, () => notified++, { flush: 'sync' })
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 2, nickname: 'b' }))
    bus.emit(LOGIN_EVENT, true)
    expect([controller.isLogin.value, controller.userInfo.value?.nickname, notified]).toEqual([true, 'b', 1])
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 1 }))
    bus.emit(LOGIN_EVENT, false)
    expect([controller.isLogin.value, controller.userInfo.value, notified]).toEqual([false, null, 2])
    // The false event dropped only the controller's copy: a fresh controller still finds the
    // profile with login type 1 in storage.
    expect(started().userInfo.value?.loginType).toBe(1)
    controller.onClose()
    await nextTick()
  })

  it('stops listening once closed', () => {
    const controller = started()
    controller.onClose()
    bus.emit(LOGIN_EVENT, true)
    expect(controller.isLogin.value).toBe(false)
  })
})
