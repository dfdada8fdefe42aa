/*
 * Drives MobileLoginLogic through its setters and actions, with the repository and the toast
 * mocked. The first group follows the send control through enabling, countdown, refusal, a
 * repeated tap and closing. The second covers the checks that stop a request before it is sent and
 * the messages of a refused login. Fake timers make the one-second ticks exact, and their count
 * shows whether an interval is still running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/toast'
import { SpUtil } from '@/utils/sp_util'
import { MobileLoginLogic } from './mobile_login_logic'

vi.mock('@/platform/toast', () => ({ toast: { show: vi.fn(), error: vi.fn(), success: vi.fn() } }))

const api = vi.hoisted(() => ({ sendMobileCode: vi.fn(), doMobileLogin: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    sendMobileCode = api.sendMobileCode
    doMobileLogin = api.doMobileLogin
  },
}))

/**
 * The data may be null because no test here reaches a successful login; the cast lets the plain
 * object stand in for the reply type.
 */
const reply = (code: number, msg: string | null = null) => ({ code, msg, data: null }) as never

function started(): MobileLoginLogic {
  const logic = new MobileLoginLogic()
  logic.onInit()
  return logic
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('MobileLoginLogic send control', () => {
  // The second number has 11 digits but a second digit of 2, and the third has only 10 digits.
  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
  ])('number %s enables it: %s', (phone, enabled) => {
    const logic = started()
    logic.setPhone(phone)
    expect(logic.canSendCode.value).toBe(enabled)
  })

  it('counts down after a successful send and is enabled again on the 61st tick, whatever the number', async () => {
    const send = api.sendMobileCode.mockResolvedValue(reply(200))
    const logic = started()
    logic.setPhone('13800138000')
    await logic.getCode()
    expect(send).toHaveBeenCalledWith({ mobile: '13800138000' })
    expect(toast.show).toHaveBeenCalledWith('短信验证码已发送，请注意查收')
    // The control is off at once, but its label changes only with the first tick a second later.
    expect([logic.canSendCode.value, logic.sendCodeText.value]).toEqual([false, '发送验证码'])

    vi.advanceTimersByTime(1000)
    expect(logic.sendCodeText.value).toBe('59秒')
    // This number is valid, yet setPhone must leave the control alone while the countdown runs.
    logic.setPhone('13900139000')
    expect(logic.canSendCode.value).toBe(false)
    // 59 more ticks take the count from 59 to 0; "0秒" then stays for one more second.
    vi.advanceTimersByTime(59_000)
    expect([logic.sendCodeText.value, logic.countdown.value]).toEqual(['0秒', 0])
    // An invalid number, to show that the end of the countdown enables the control without
    // checking what is typed.
    logic.setPhone('1')
    vi.advanceTimersByTime(1000)
    expect([logic.canSendCode.value, logic.sendCodeText.value, logic.countdown.value]).toEqual([true, '发送验证码', 60])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the reply message of a refused send and starts no countdown', async () => {
    api.sendMobileCode.mockResolvedValue(reply(400, '手机号格式不正确'))
    const logic = started()
    logic.setPhone('13800138000')
    await logic.getCode()
    expect(toast.show).toHaveBeenCalledWith('手机号格式不正确')
    expect(logic.canSendCode.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second tap while the send request runs', async () => {
    let answer!: (value: never) => void
    // The promise's executor runs at once, so `answer` is set before getCode starts; the request
    // stays open until the test calls it.
    const send = api.sendMobileCode.mockReturnValue(new Promise((r) => (answer = r)))
    const logic = started()
    logic.setPhone('13800138000')
    const first = logic.getCode()
    void logic.getCode()
    answer(reply(200))
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('leaving the page stops the countdown', async () => {
    api.sendMobileCode.mockResolvedValue(reply(200))
    const logic = started()
    logic.setPhone('13800138000')
    await logic.getCode()
    // The timer count below drops to zero only if closing clears the interval itself, as no tick
    // has run.
    logic.onClose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('MobileLoginLogic checks', () => {
  // An empty number or code returns without a toast, so those rows carry no text.
  it.each([
    ['', '验证码', undefined],
    ['13800138000', '', undefined],
    ['1380013800', '1234', '输入手机号位数不正确'],
    ['138 0013800', '1234', '不能输入特殊符号'],
  ])('login with %j and %j shows %s and sends nothing', async (phone, code, text) => {
    const login = api.doMobileLogin
    const logic = started()
    logic.setPhone(phone)
    logic.setCode(code)
    await logic.goLogin()
    expect(login).not.toHaveBeenCalled()
    if (text) expect(toast.show).toHaveBeenCalledWith(text)
    else expect(toast.show).not.toHaveBeenCalled()
  })

  // The second login goes out because the first one releases its flag when it ends. Its reply has
  // no message, which brings up the fallback text.
  it('an 11-character number with a letter is sent; a refusal shows its message or "登录失败"', async () => {
    const login = api.doMobileLogin.mockResolvedValueOnce(reply(400, '验证码错误')).mockResolvedValueOnce(reply(500))
    const logic = started()
    logic.setPhone('1380013800a')
    logic.setCode('1234')
    await logic.goLogin()
    await logic.goLogin()
    expect(login).toHaveBeenCalledWith({ mobile: '1380013800a', code: '1234' })
    expect(vi.mocked(toast.show).mock.calls).toEqual([['验证码错误'], ['登录失败']])
  })

  // "138 0013800" has 11 characters with the blank, so it gets past the length check and fails on
  // the character.
  it.each([
    ['an empty number', '', '输入手机号不能为空'],
    ['a short number', '1380013', '输入手机号位数不正确'],
    ['a blank', '138 0013800', '不能输入特殊符号'],
  ])('getCode with %s shows its toast', async (_name, phone, text) => {
    const send = api.sendMobileCode
    const logic = started()
    logic.setPhone(phone)
    await logic.getCode()
    expect(toast.show).toHaveBeenCalledWith(text)
    expect(send).not.toHaveBeenCalled()
  })
})
