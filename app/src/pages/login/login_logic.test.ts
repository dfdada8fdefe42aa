/*
 * Exercises LoginLogic with the WeChat client, the repository, the agreement dialog and the toast
 * mocked, while account storage and the event bus stay real. The action tests start from the
 * page's two login actions and follow the agreement callback to its delayed retry. The response
 * tests feed hand-made replies to handleResponse or call doRealLogin directly, then look at the
 * requests sent and at what is stored. Fake timers drive both the retry delay and the window that
 * holds back repeated codes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_EVENT } from '@/common/base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { UserInfo } from '@/pages/mine/model/user_info'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { bus } from '@/utils/event_bus'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { LoginLogic, WECHAT_STATE } from './login_logic'
import { showLoginAgreementDialog } from './widgets/login_agreement_dialog'

vi.mock('@/platform/toast', () => ({ toast: { show: vi.fn(), error: vi.fn(), success: vi.fn() } }))
vi.mock('./widgets/login_agreement_dialog', () => ({ showLoginAgreementDialog: vi.fn() }))
const api = vi.hoisted(() => ({ doWechatLogin: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    doWechatLogin = api.doWechatLogin
  },
}))
const sdk = vi.hoisted(() => ({ installed: true, authBy: vi.fn() }))
vi.mock('@/platform/wechat/wechat_sdk', () => ({
  WeChatClient: class {
    addSubscriber() {}
    clearSubscribers() {}
    /**
     * Reads the flag at each call, so a test can change it without building a new client.
     */
    isWeChatInstalled = async () => sdk.installed
    authBy = sdk.authBy
  },
}))

const user = UserInfo.create({ id: 9, token: 'user-token', loginType: 2, nickname: '微信用户' })
/**
 * Without a code the reply carries errCode -4 and an undefined code; handleResponse decides by the
 * code and does not read errCode.
 */
const auth = (code?: string, state = WECHAT_STATE) => ({ kind: 'auth' as const, errCode: code ? 0 : -4, code, state })

function started(): LoginLogic {
  const logic = new LoginLogic()
  logic.onInit()
  return logic
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  localStorage.clear()
  // A reset drops implementations as well as recorded calls, so a reply set by one test does not
  // reach the next.
  vi.resetAllMocks()
  sdk.installed = true
  vi.useFakeTimers()
  // Has to follow the reset, which would take the resolved value away again.
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('LoginLogic actions', () => {
  it('without WeChat installed it says so before any agreement dialog', async () => {
    sdk.installed = false
    await started().wechatLogin()
    expect(toast.show).toHaveBeenCalledWith('您尚未安装微信')
    expect(showLoginAgreementDialog).not.toHaveBeenCalled()
  })

  it.each([
    ['wechatLogin', () => expect(sdk.authBy).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' })],
    ['toPhoneLogin', () => expect(nav.toNamed).toHaveBeenCalledWith('/mobileLogin')],
  ] as const)('%s asks for the agreement first; "确定" ticks the box and runs it again 200 ms later', async (action, ran) => {
    const logic = started()
    await logic[action]()
    expect(showLoginAgreementDialog).toHaveBeenCalledTimes(1)
    // The dialog is a mock, so the test plays the "确定" button by calling the onConfirm argument it
    // was given.
    vi.mocked(showLoginAgreementDialog).mock.calls[0][0]()
    expect(logic.isAgree.value).toBe(true)
    // 199 ms is one short of AGREED_RETRY_DELAY_MS, so neither action may have run yet.
    await vi.advanceTimersByTimeAsync(199)
    expect(sdk.authBy).not.toHaveBeenCalled()
    expect(nav.toNamed).not.toHaveBeenCalled()
    // The async form also lets promises settle, which wechatLogin needs: its second run awaits the
    // installed check before it reaches authBy.
    await vi.advanceTimersByTimeAsync(1)
    ran()
  })
})

describe('LoginLogic responses', () => {
  it('an authorisation without a code shows "微信授权失败"; one for another state is ignored', () => {
    const logic = started()
    // Only this reply gets as far as the missing code; the next one fails on its state and the
    // third on its kind.
    logic.handleResponse(auth(undefined))
    logic.handleResponse(auth('c1', 'other'))
    logic.handleResponse({ kind: 'share', errCode: 0 })
    expect(toast.error).toHaveBeenCalledWith('微信授权失败')
    expect(api.doWechatLogin).not.toHaveBeenCalled()
  })

  it('codes within 2 seconds send one login; a code after them is handled again', async () => {
    api.doWechatLogin.mockResolvedValue({ code: 400, msg: '微信授权已失效，请重新授权', data: null })
    const logic = started()
    // "c1" opens the window at 0 ms, "c2" at 0 ms and "c3" at 1999 ms fall inside it, and "c4"
    // comes after the flag is cleared at 2000 ms.
    logic.handleResponse(auth('c1'))
    logic.handleResponse(auth('c2'))
    await vi.advanceTimersByTimeAsync(1999)
    logic.handleResponse(auth('c3'))
    await vi.advanceTimersByTimeAsync(1)
    logic.handleResponse(auth('c4'))
    await vi.advanceTimersByTimeAsync(0)
    expect(api.doWechatLogin.mock.calls).toEqual([[{ code: 'c1', isCheckCode: 1 }], [{ code: 'c4', isCheckCode: 1 }]])
    expect(toast.show).toHaveBeenCalledWith('微信授权已失效，请重新授权')
  })

  it('a successful login stores the account, emits "login" and shows "登录成功"', async () => {
    // An exam is stored first so that the undefined value read afterwards proves it was cleared.
    await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: 'exam' }))
    api.doWechatLogin.mockResolvedValue({ code: 200, msg: null, data: user })
    const heard: unknown[] = []
    const stop = bus.on(LOGIN_EVENT, (value) => heard.push(value))
    await started().doRealLogin('c1')
    stop()
    expect([UserUtil.getToken(), UserUtil.getUserInfo()?.id, UserUtil.getCurrentSku()]).toEqual(['user-token', 9, undefined])
    expect(heard).toEqual([true])
    expect(toast.show).toHaveBeenCalledWith('登录成功')
  })

  it.each([
    ['no profile', null],
    ['a profile without a token', UserInfo.create({ id: 3, token: '' })],
  ])('a 200 reply with %s changes nothing stored', async (_name, data) => {
    // The seeded token and exam make an unwanted write or clear visible in the comparison below.
    await UserUtil.saveToken('guest')
    await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: 'exam' }))
    api.doWechatLogin.mockResolvedValue({ code: 200, msg: null, data })
    await started().doRealLogin('c1')
    expect([UserUtil.getToken(), UserUtil.getCurrentSku()?.uuid]).toEqual(['guest', 'exam'])
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('a transport failure is swallowed and stores nothing', async () => {
    api.doWechatLogin.mockRejectedValue(new Error('network'))
    // handleResponse does not await doRealLogin, so a rejection that got out of it would go
    // unhandled.
    await expect(started().doRealLogin('c1')).resolves.toBeUndefined()
    expect(UserUtil.getToken()).toBe('')
  })
})
