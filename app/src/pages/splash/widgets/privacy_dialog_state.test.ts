/*
 * Drives the dialog's state without mounting the component, with a fake clock for its delays and a
 * mock in place of closing. Consent and the business id are checked through the real storage, and
 * quitting through the shared `appExited` flag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { appExited } from '@/platform/app_exit'
import { toast } from '@/platform/toast'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { PrivacyDialogState } from './privacy_dialog_state'

const close = vi.fn()

beforeAll(async () => {
  await SpUtil.getInstance()
  GlobalConfig.initProjectConfig()
})
beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  close.mockReset()
  // The flag lives in its module and outlasts a test, so the quit in the decline test would
  // otherwise carry over.
  appExited.value = false
})
afterEach(() => vi.useRealTimers())

describe('PrivacyDialogState', () => {
  // The space after the app name belongs to the template, so it stays even when there is no id to
  // put in brackets.
  it.each([
    ['', '欢迎来到Zentori '],
    ['ZT-1', '欢迎来到Zentori （ZT-1）'],
  ])('business id %j gives the welcome line %j', async (id, line) => {
    await SpUtil.putString(SpKeys.businessId, id)
    expect(new PrivacyDialogState(() => {}, close).welcomeLine).toBe(line)
  })

  it('accepts 400 ms after the tick: stores consent, closes, calls back with true', () => {
    const callback = vi.fn()
    const state = new PrivacyDialogState(callback, close)
    state.tapCheckRow()
    vi.advanceTimersByTime(399)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledWith(true)
    expect(close).toHaveBeenCalledTimes(1)
    // The state does not await the save, so this also requires the consent to be readable as soon
    // as the callback has run.
    expect(SpUtil.getBool(SpKeys.privacyStatus)).toBe(true)
  })

  it('tick, untick, tick within 400 ms closes and calls back once; the untick withdraws nothing', () => {
    const callback = vi.fn()
    const state = new PrivacyDialogState(callback, close)
    state.tapCheckRow()
    vi.advanceTimersByTime(100)
    state.tapCheckRow()
    expect(state.ticked.value).toBe(false)
    vi.advanceTimersByTime(100)
    // The ticks at 0 and 200 ms schedule acceptances for 400 and 600 ms. The first one runs
    // despite the untick, and `once` swallows the second.
    state.tapCheckRow()
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a link tapped while the acceptance is scheduled opens nothing, so the dialog is what closes', () => {
    const state = new PrivacyDialogState(() => {}, close)
    const open = vi.fn()
    state.openLink(open)
    state.tapCheckRow()
    // This tap clears the tick, but the acceptance is still scheduled, so the link must stay
    // blocked.
    state.tapCheckRow()
    state.openLink(open)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('explicit mode: "同意" needs the box ticked, then accepts after 100 ms', () => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    const callback = vi.fn()
    const state = new PrivacyDialogState(callback, close, true)
    expect(state.checkToAgree).toBe(false)
    state.tapAgree()
    expect(show).toHaveBeenCalledWith('请先勾选同意协议')
    // `setTicked` schedules nothing by itself; in this mode the acceptance starts with the button.
    state.setTicked(true)
    state.tapAgree()
    vi.advanceTimersByTime(100)
    expect(callback).toHaveBeenCalledWith(true)
  })

  it('"不同意" quits after 100 ms without calling back or storing', () => {
    const callback = vi.fn()
    new PrivacyDialogState(callback, close).decline()
    vi.advanceTimersByTime(99)
    expect(appExited.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(appExited.value).toBe(true)
    expect(callback).not.toHaveBeenCalled()
    expect(SpUtil.getBool(SpKeys.privacyStatus)).toBe(false)
  })
})
