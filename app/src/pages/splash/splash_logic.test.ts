/*
 * Tests the splash controller from the ad SDK's answer to the opening of the main page. The guest
 * login, the privacy dialog and the navigation are mocks, while a fake native side answers the SDK
 * calls and records them. Stored tokens and profiles go through the real `UserUtil`, so local
 * storage is emptied before each test. The tests create the controller themselves and therefore
 * call `onInit` and `onClose` by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { nav } from '@/platform/navigator'
import { UserInfo } from '@/pages/mine/model/user_info'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { openPrivacyDialog } from './widgets/open_privacy_dialog'
import { SplashLogic } from './splash_logic'

/**
 * `vi.mock` factories are moved above the imports, so the mock they refer to has to be hoisted as
 * well.
 */
const guestLogin = vi.hoisted(() => vi.fn())
vi.mock('@/network/common_api_client', () => ({
  CommonApiClient: class {
    /**
     * `touristLogin` builds a new client on each call; sharing one mock lets a test set the reply
     * and count the calls across instances.
     */
    touristLogin = guestLogin
  },
}))
vi.mock('./widgets/open_privacy_dialog', () => ({ openPrivacyDialog: vi.fn() }))

const guest = UserInfo.create({ id: 7, token: 'guest-token', loginType: 1 })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let native: ReturnType<typeof fakeNativeAds>

function nativeAnswering(initAdForSplash: () => unknown, extra = {}) {
  native = fakeNativeAds({
    initAd: () => true,
    initAdForApplication: () => null,
    initAdForSplash,
    isShowAd: () => false,
    getBusinessId: () => 'BIZ',
    acceptedAgreementForSplash: () => 'success',
    ...extra,
  })
}

beforeAll(async () => {
  await SpUtil.getInstance()
  GlobalConfig.initProjectConfig()
  GroMoreUtils.instance.eventListener()
})
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Clearing the mocks drops their recorded calls, not a reply set by an earlier test, so the
  // normal reply is set again here.
  guestLogin.mockResolvedValue({ code: 200, msg: null, data: guest })
  vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined)
})
afterEach(() => {
  // The `touristLogin` tests install no native fake, hence the optional call.
  native?.restore()
  vi.useRealTimers()
})

describe('SplashLogic.touristLogin', () => {
  // Login types 2 and 3 keep the account's token. With type 4, `user-token` is stored first and
  // then overwritten by `guest-token`, though the guest profile is saved in all five cases.
  it.each([
    ['no profile', undefined, 'guest-token'],
    ['a guest profile', 1, 'guest-token'],
    ['a WeChat user', 2, 'user-token'],
    ['a phone user', 3, 'user-token'],
    ['a profile of another login type', 4, 'guest-token'],
  ])('with %s stored (login type %s), the guest profile is kept and the token is %s', async (_name, loginType, token) => {
    await UserUtil.saveToken('user-token')
    if (loginType !== undefined) await UserUtil.saveUserInfo(UserInfo.create({ loginType, token: 'user-token' }))
    await new SplashLogic().touristLogin()
    expect(UserUtil.getTouristInfo()?.token).toBe('guest-token')
    expect(UserUtil.getToken()).toBe(token)
  })

  it('stores nothing for a reply other than 200', async () => {
    // The reply still carries a profile, so the code 500 alone must stop it from being stored.
    guestLogin.mockResolvedValue({ code: 500, msg: '忙', data: guest })
    await new SplashLogic().touristLogin()
    expect(UserUtil.getTouristInfo()).toBeUndefined()
    expect(UserUtil.getToken()).toBe('')
  })
})

describe('SplashLogic start', () => {
  it.each([
    ['"startover"', () => 'startover'],
    ['an unknown answer', () => 'later'],
    ['a failed answer', () => Promise.reject(new Error('sdk down'))],
  ])('on %s it logs in a guest and opens "/main" 400 ms later, without the privacy dialog', async (_name, answer) => {
    nativeAnswering(answer)
    // The fake clock has to be in place before `onInit`, or the 400 ms timer would be set on the
    // real one.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const logic = new SplashLogic()
    logic.onInit()
    // Advancing by 0 ms moves no time but lets the pending promises run, which takes the start as
    // far as the guest login.
    await vi.advanceTimersByTimeAsync(0)
    expect(guestLogin).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(399)
    expect(nav.offAllNamed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.offAllNamed).toHaveBeenCalledWith('/main')
    expect(openPrivacyDialog).not.toHaveBeenCalled()
    logic.onClose()
  })

  it('with a stored token no guest login is made', async () => {
    nativeAnswering(() => 'startover')
    await UserUtil.saveToken('t')
    const logic = new SplashLogic()
    logic.onInit()
    await vi.waitFor(() => expect(nav.offAllNamed).toHaveBeenCalledWith('/main'))
    expect(guestLogin).not.toHaveBeenCalled()
    logic.onClose()
  })

  it('on "showYinSi" it stores the business id, waits for agreement, tells the SDK {"isAgreement": false}, then goes on', async () => {
    nativeAnswering(() => 'showYinSi')
    const logic = new SplashLogic()
    logic.onInit()
    await vi.waitFor(() => expect(openPrivacyDialog).toHaveBeenCalled())
    expect(UserUtil.getBusinessId()).toBe('BIZ')
    expect(guestLogin).not.toHaveBeenCalled()
    // The first argument of the first call is the callback the controller gave the dialog; calling
    // it with true plays the user's consent.
    vi.mocked(openPrivacyDialog).mock.calls[0][0](true)
    await vi.waitFor(() => expect(guestLogin).toHaveBeenCalledTimes(1))
    expect(native.calls.find((c) => c.method === 'acceptedAgreementForSplash')?.args).toEqual({ isAgreement: false })
    await vi.waitFor(() => expect(nav.offAllNamed).toHaveBeenCalledWith('/main'))
    logic.onClose()
  })

  it('a splash ad that reports its end twice opens "/main" once', async () => {
    nativeAnswering(() => 'startover', { isShowAd: () => true, showSplashAd: () => true })
    // A stored token skips the guest login, so the start goes straight to the ad delay.
    await UserUtil.saveToken('t')
    const logic = new SplashLogic()
    logic.onInit()
    // Real timers run here, so the 400 ms before the ad count towards this wait.
    await vi.waitFor(() => expect(native.methods()).toContain('showSplashAd'), { timeout: 2000 })
    const uuid = (native.calls.find((c) => c.method === 'showSplashAd')!.args as { adUUID: string }).adUUID
    native.emit({ adUUID: uuid, adType: 'coldSplashType', action: 'onFinished', argument: {} })
    native.emit({ adUUID: uuid, adType: 'coldSplashType', action: 'onFinished', argument: {} })
    // Lets work queued by the second event finish; otherwise a late second navigation could escape
    // the count.
    await flush()
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1)
    logic.onClose()
  })
})
