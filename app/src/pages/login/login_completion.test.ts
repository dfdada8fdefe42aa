/*
 * Runs completeLogin against the real navigator, registry and event bus, with the toast and the
 * home controller replaced by mocks. openRoutes builds a stack of blank pages, loggedIn completes
 * a login and lets the delayed return run, and routes reads the names left on the stack. Fake
 * timers are needed because the return is scheduled with a zero-delay setTimeout.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { LOGIN_EVENT } from '@/common/base_controller'
import { ApiResponseResult } from '@/network/api_response_result'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { HomeLogic } from '@/pages/home/home_logic'
import { UserInfo } from '@/pages/mine/model/user_info'
import { bus } from '@/utils/event_bus'
import { SpUtil } from '@/utils/sp_util'
import { completeLogin } from './login_completion'

vi.mock('@/platform/toast', () => ({ toast: { show: vi.fn(), error: vi.fn(), success: vi.fn() } }))

/**
 * Vitest moves vi.mock above the imports, so a mock shared with its factory has to be created in
 * vi.hoisted to exist by then.
 */
const home = vi.hoisted(() => ({ reload: vi.fn(async () => {}) }))
vi.mock('@/pages/home/home_logic', async () => {
  const { Controller: Base } = await import('@/platform/controller')
  return {
    HomeLogic: class extends Base {
      saveSelectSubjectKeMuAndSubjectAllKeMu = home.reload
    },
  }
})

const Blank = defineComponent({ render: () => null })
const ok = ApiResponseResult.of(UserInfo).create({ code: 200, data: UserInfo.create({ id: 5, token: 'user-token', loginType: 2 }) })

async function openRoutes(...names: string[]): Promise<void> {
  registry.reset()
  // The Set drops the second "/main" when a test names it too; "/examination" is registered so
  // that a test can open it later.
  nav.setRoutes([...new Set([...names, '/main', '/examination'])].map((name) => ({ name, page: () => Blank })))
  void nav.offAllNamed(names[0])
  for (const name of names.slice(1)) void nav.toNamed(name)
  await flushPromises()
}

const routes = () => nav.stack.value.map((entry) => entry.name)

async function loggedIn(backToPage = ''): Promise<void> {
  expect(await completeLogin(ok, backToPage)).toBe(true)
  // Advancing by 0 ms fires the setTimeout of finishLogin; without it the stack would still hold
  // the login pages.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  home.reload.mockImplementation(async () => {})
  vi.useFakeTimers()
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.useRealTimers()
})

describe('completeLogin', () => {
  it.each([
    [['/main', '/login'], '', ['/main']],
    [['/main', '/login', '/mobileLogin'], '', ['/main']],
    [['/main', '/setting', '/login', '/mobileLogin'], '/setting', ['/main', '/setting']],
  ])('from %j with backToPage %j it returns to %j', async (open, backToPage, left) => {
    await openRoutes(...open)
    await loggedIn(backToPage)
    expect(routes()).toEqual(left)
  })

  it('the exam choice that the home state opens while the account loads stays, above "/main"', async () => {
    await openRoutes('/main', '/login', '/mobileLogin')
    registry.put(HomeLogic, new HomeLogic())
    // The page opens after completeLogin has noted the ids of the open routes, so its id is not
    // among them and the return leaves it alone.
    home.reload.mockImplementation(async () => {
      void nav.toNamed('/examination')
      await flushPromises()
    })
    await loggedIn()
    expect(routes()).toEqual(['/main', '/examination'])
  })

  it('announces the login and shows "登录成功" before the return', async () => {
    await openRoutes('/main', '/login')
    const heard: string[] = []
    // Each entry records the stack at its moment, so one comparison checks both the order and that
    // "/login" is still open.
    const stop = bus.on(LOGIN_EVENT, () => heard.push(routes().join()))
    vi.mocked(toast.show).mockImplementation(() => void heard.push(`toast ${routes().join()}`))
    await completeLogin(ok, '')
    stop()
    expect(heard).toEqual(['/main,/login', 'toast /main,/login'])
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['/main'])
  })
})
