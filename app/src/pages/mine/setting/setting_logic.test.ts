/*
 * Runs SettingLogic against fake clients, dialog, navigator, cache, toast and ad SDK, while
 * storage, UserUtil, the event bus and the registry stay real. The fakes and a bus listener write
 * into one shared `calls` array, so a single comparison checks the order of effects across
 * modules. Logout and deletion go through `confirmWith`, which presses the confirm button by
 * invoking the callback handed to the dialog. Fake timers make the delayed return to the main page
 * exact to the millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_EVENT } from '@/common/base_controller'
import { HomeLogic } from '@/pages/home/home_logic'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UserInfo } from '@/pages/mine/model/user_info'
import { registry } from '@/platform/registry'
import { bus } from '@/utils/event_bus'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { SettingLogic } from './setting_logic'

const calls = vi.hoisted(() => [] as string[])
/**
 * Hoisted because `vi.mock` factories run while the imports load; `showConfirmDialog:
 * fakes.confirm` is read at that moment, before an ordinary `const` would be initialised.
 */
const fakes = vi.hoisted(() => ({
  touristLogin: vi.fn(),
  doLoginOut: vi.fn(),
  confirm: vi.fn(),
  until: vi.fn(),
  clearCache: vi.fn(),
}))
vi.mock('@/network/common_api_client', () => ({
  CommonApiClient: class {
    touristLogin = fakes.touristLogin
  },
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    doLoginOut = fakes.doLoginOut
  },
}))
vi.mock('@/widgets/show_dialogs', () => ({ showConfirmDialog: fakes.confirm }))
vi.mock('@/platform/navigator', () => ({ nav: { until: fakes.until } }))
vi.mock('@/utils/cache_util', () => ({ CacheUtil: { clear: fakes.clearCache } }))
vi.mock('@/platform/toast', () => ({ toast: { show: (text: string) => calls.push(`toast ${text}`) } }))
// The comma expression logs the call and then answers false; the logout flow awaits this answer
// but does not use it.
vi.mock('@/utils/gromore_utils', () => ({ GroMoreUtils: { instance: { isShowAd: async () => (calls.push('isShowAd'), false) } } }))
// SettingLogic imports this same class, so it is also the key under which a test registers the
// home state. Controller is imported inside the factory because the factory runs before the file's
// own imports are usable.
vi.mock('@/pages/home/home_logic', async () => {
  const { Controller } = await import('@/platform/controller')
  return {
    HomeLogic: class extends Controller {
      /**
       * Logs the exam stored at the time of the call, so "moRenskualls " with nothing after it
       * shows that the old "cpa" was cleared first.
       */
      moRenskualls = vi.fn(async () => void calls.push(`moRenskualls ${String(SpUtil.getString(SpKeys.currentSku))}`))
      getSubjectAllKeMu = vi.fn(async () => void calls.push('getSubjectAllKeMu'))
    },
  }
})

const guest = UserInfo.create({ token: 'guest-2', loginType: 1, nickname: '游客' })
const stored = (key: string) => localStorage.getItem(`zentori.${key}`)

async function confirmWith(run: () => Promise<void>): Promise<{ content: string }> {
  await run()
  const [props] = fakes.confirm.mock.calls.at(-1)! as [{ content: string; confirmCallback: () => void }]
  // The dialog starts the action without awaiting it, so `run()` ends before any request is made;
  // the flush below lets the whole chain finish.
  props.confirmCallback()
  await flushPromises()
  return props
}

let stopListening: () => void
beforeAll(() => SpUtil.getInstance())
beforeEach(async () => {
  localStorage.clear()
  // Emptied in place, since the mock factories hold on to this very array.
  calls.length = 0
  for (const fn of Object.values(fakes)) fn.mockReset()
  await UserUtil.saveToken('user-1')
  await UserUtil.saveUserInfo(UserInfo.create({ token: 'user-1', loginType: 3 }))
  await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: 'cpa' }))
  // Reads the token while the event is being handled, which proves that the guest is stored before
  // listeners hear of the logout.
  stopListening = bus.on(LOGIN_EVENT, (value) => calls.push(`login ${String(value)} token ${UserUtil.getToken()}`))
  // Comes after the awaited saves, so no setup step runs on a frozen clock.
  vi.useFakeTimers()
})
afterEach(() => {
  stopListening()
  vi.useRealTimers()
  // Drops a HomeLogic put in by one test; otherwise the test without an open home state would
  // still find it.
  registry.reset()
})

describe('logging out', () => {
  it('toasts first, then becomes the new guest, asks the ad SDK, announces it and returns to "/main" 200 ms later', async () => {
    fakes.touristLogin.mockResolvedValue({ code: 200, data: guest })
    const props = await confirmWith(() => new SettingLogic().loginOut())
    expect(props.content).toBe('确定退出登录吗？')
    expect(calls).toEqual(['toast 退出登录成功', 'isShowAd', 'login false token guest-2'])
    expect(UserUtil.getUserInfo()?.token).toBe('guest-2')
    expect(UserUtil.getCurrentSku()?.uuid).toBe('cpa')
    // At 199 ms nothing has moved; the one further millisecond reaches BACK_TO_MAIN_DELAY_MS.
    await vi.advanceTimersByTimeAsync(199)
    expect(fakes.until).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.until).toHaveBeenCalledWith('/main')
  })
})

describe('deleting the account', () => {
  it('resets the exam to the default (with the home state open) before "注销账号成功" and the event', async () => {
    fakes.doLoginOut.mockResolvedValue({ code: 200, data: guest })
    registry.put(HomeLogic, new HomeLogic(), { permanent: true })
    const props = await confirmWith(() => new SettingLogic().withdrawAccount())
    expect(props.content).toBe('确定注销账号吗？用户数据和权益将会清空')
    // Unlike logout, the toast waits for the guest switch and the exam reload, so it comes fourth
    // instead of first.
    expect(calls).toEqual(['isShowAd', 'moRenskualls ', 'getSubjectAllKeMu', 'toast 注销账号成功', 'login false token guest-2'])
    await vi.advanceTimersByTimeAsync(200)
    expect(fakes.until).toHaveBeenCalledWith('/main')
  })

  // Without a registered HomeLogic the whole reset is skipped, including the clearing of the
  // stored exam, so "cpa" survives.
  it('keeps the stored exam when the home state is not open', async () => {
    fakes.doLoginOut.mockResolvedValue({ code: 200, data: guest })
    await confirmWith(() => new SettingLogic().withdrawAccount())
    expect(calls).toEqual(['isShowAd', 'toast 注销账号成功', 'login false token guest-2'])
    expect(UserUtil.getCurrentSku()?.uuid).toBe('cpa')
  })
})

describe('a refused or failed logout or deletion', () => {
  it.each([
    ['a logout refused', 'loginOut', 'touristLogin', { code: 500, msg: '系统繁忙，请稍后再试' }, ['toast 系统繁忙，请稍后再试']],
    ['a deletion refused', 'withdrawAccount', 'doLoginOut', { code: 401, msg: '请先登录' }, ['toast 请先登录']],
    ['a deletion failing in transport', 'withdrawAccount', 'doLoginOut', new Error('Network Error'), []],
  ] as const)('%s stores nothing and announces nothing', async (_name, action, request, reply, expected) => {
    if (reply instanceof Error) fakes[request].mockRejectedValue(reply)
    else fakes[request].mockResolvedValue(reply)
    const logic = new SettingLogic()
    await confirmWith(() => logic[action]())
    // Well past the 200 ms delay, so a return scheduled by mistake would show up in the `until`
    // count.
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(expected)
    expect([UserUtil.getToken(), stored(SpKeys.touristInfo), fakes.until.mock.calls.length]).toEqual(['user-1', null, 0])
  })
})

describe('clearing the cache', () => {
  it('says "清除成功" when done and nothing when it failed', async () => {
    // The first call succeeds and the second rejects, so a single toast over both calls shows that
    // the failure is silent.
    fakes.clearCache.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('quota'))
    const logic = new SettingLogic()
    await logic.cleanCache()
    await logic.cleanCache()
    expect(calls).toEqual(['toast 清除成功'])
  })
})
