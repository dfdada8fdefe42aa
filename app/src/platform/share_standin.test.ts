/*
 * Checks what shareWebPage hands to the dialog and that its setting can skip the dialog, with
 * `nav.dialog` replaced by a mock that resolves at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from './navigator'
import { shareWebPage } from './share_standin'

const share = { url: 'https://a.test/pages/practice/share/q', title: '题', description: '说明', target: 'timeline' as const }

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(nav, 'dialog').mockImplementation(() => Object.assign(Promise.resolve(undefined), { close: async () => true, isOpen: () => false }))
})

describe('the WeChat share stand-in', () => {
  it('shows what would be shared, with the target by name', async () => {
    await shareWebPage(share)
    expect(vi.mocked(nav.dialog).mock.calls[0][1]).toEqual({ url: share.url, title: '题', description: '说明', targetName: '朋友圈' })
    await shareWebPage({ ...share, target: 'session' })
    expect(vi.mocked(nav.dialog).mock.calls[1][1]).toMatchObject({ targetName: '微信好友' })
  })

  it('"cancel" returns at once without the sheet', async () => {
    // The inner quotes are needed because the setting is parsed as JSON; a bare word would fail to
    // parse and fall back to showing the sheet.
    localStorage.setItem('standin:wechatShare', '"cancel"')
    await shareWebPage(share)
    expect(nav.dialog).not.toHaveBeenCalled()
  })
})
