/*
 * Tests the request and answer path of the WeChat SDK object with the dialog replaced by a promise
 * that each test resolves itself. A test registers an app, requests authorisation, closes the
 * sheet with or without an answer and looks at what the subscriber heard. The registration, the
 * subscribers and the open-sheet flag live in the SDK's module and outlast a test, so sheets must
 * be closed and subscribers removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { WeChatClient, WeChatSdk } from './wechat_sdk'
import type { WeChatResponse } from './wechat_response'

const request = { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' }
// The sheet's answer is handed on after the current turn of the event loop.
const delivered = async () => {
  // First lets the sheet's then-callback run and set its zero-delay timer; the timer set on the
  // next line is queued behind that one, so the subscribers have been called when it fires.
  await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

let closeSheet: (response?: WeChatResponse) => void
let client: WeChatClient

beforeEach(() => {
  // Drops the not-installed setting the first test writes, which would make later requests answer
  // false.
  localStorage.clear()
  vi.spyOn(nav, 'dialog').mockImplementation(() => {
    // Keeps the promise's resolve function, so calling closeSheet plays the part of the user
    // closing the sheet.
    const sheet = new Promise((resolve) => (closeSheet = resolve as typeof closeSheet))
    return Object.assign(sheet, { close: async () => true, isOpen: () => true })
  })
  client = new WeChatClient()
})
afterEach(() => {
  client.clearSubscribers()
  vi.restoreAllMocks()
})

describe('WeChatSdk', () => {
  it('asks for nothing before the app is registered or when WeChat is not installed', async () => {
    // Holds only while no app has been registered in this module, so this test has to come before
    // those that register one.
    expect(await WeChatSdk.authBy(request)).toBe(false)
    await WeChatSdk.registerApi({ appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: '' })
    localStorage.setItem('standin:wechatInstalled', 'false')
    expect(await WeChatSdk.isWeChatInstalled()).toBe(false)
    expect(await WeChatSdk.authBy(request)).toBe(false)
    expect(nav.dialog).not.toHaveBeenCalled()
  })

  it('shows one sheet at a time and delivers its answer after the request has returned', async () => {
    await WeChatSdk.registerApi({ appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: '' })
    const heard: WeChatResponse[] = []
    client.addSubscriber((response) => heard.push(response))
    // Both calls pause at the installed check; the first to resume marks the sheet open, and the
    // second then finds it so and answers false.
    const [first, second] = await Promise.all([WeChatSdk.authBy(request), WeChatSdk.authBy(request)])
    expect([first, second]).toEqual([true, false])
    expect(nav.dialog).toHaveBeenCalledTimes(1)
    closeSheet({ kind: 'auth', errCode: 0, code: 'c1', state: request.state })
    await Promise.resolve()
    expect(heard).toEqual([])
    await delivered()
    expect(heard).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: request.state }])
  })

  it('a sheet closed without an answer reports a cancelled authorisation; the next request opens a sheet again', async () => {
    await WeChatSdk.registerApi({ appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: '' })
    const heard: WeChatResponse[] = []
    client.addSubscriber((response) => heard.push(response))
    await WeChatSdk.authBy(request)
    closeSheet(undefined)
    await delivered()
    expect(heard).toEqual([{ kind: 'auth', errCode: -2, state: request.state }])
    // With the subscriber gone, the second cancellation reaches nobody, which is why the count
    // stays at 1 below.
    client.clearSubscribers()
    expect(await WeChatSdk.authBy(request)).toBe(true)
    closeSheet(undefined)
    await delivered()
    expect(heard).toHaveLength(1)
  })
})
