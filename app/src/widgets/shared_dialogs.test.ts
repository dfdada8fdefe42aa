/*
 * Opens the shared dialogs through their show functions on a freshly mounted navigator and drives
 * them by clicks and the back action. Each test opens a dialog, flushes promises so that it is
 * rendered, acts on it, and flushes again before it looks at the result. Results are read from the
 * number of open dialogs, the page stack and the calls a callback received. The order of closing
 * and calling back matters as much as the calls themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { nav } from '@/platform/navigator'
import { showClientServiceDialog, showConfirmDialog, showPermissionSettingDialog, type ConfirmDialogProps } from './show_dialogs'
import { mountNavigator, openDialogCount as dialogs } from '@/test_support/test_navigator'

let view: VueWrapper

beforeEach(async () => {
  view = await mountNavigator('/root', '/second')
})

afterEach(() => view.unmount())

/**
 * The promise is wrapped in an object on purpose. An async function that returned `closed` itself
 * would adopt it and settle only once the dialog had closed, so a test awaiting `open()` could
 * never reach the buttons.
 */
async function open(props: Partial<ConfirmDialogProps> = {}, dismissible = true) {
  const closed = showConfirmDialog({ confirmTitle: '确定', content: '是否删除选中的做题记录', ...props }, { dismissible })
  await flushPromises()
  return { closed }
}

/**
 * Looked up anew at each call, because the card exists only while its dialog is open.
 */
const card = () => view.find('.confirm-dialog')
const buttons = () => card().find('.confirm-dialog__buttons').findAll('button')

describe('ConfirmDialog', () => {
  it('shows the default title, the content, the close icon and only the confirm button', async () => {
    await open()
    expect(card().find('.confirm-dialog__title').text()).toBe('温馨提示')
    expect(card().text()).toContain('是否删除选中的做题记录')
    expect(card().find('.confirm-dialog__close').exists()).toBe(true)
    expect(buttons().map((b) => b.text())).toEqual(['确定'])
  })

  it('shows a given title, a cancel button in its colour, and no icon when showClose is false', async () => {
    await open({ title: '提示', cancelTitle: '取消', cancelTitleColor: '#FF2828', showClose: false })
    expect(card().find('.confirm-dialog__title').text()).toBe('提示')
    expect(card().find('.confirm-dialog__close').exists()).toBe(false)
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确定'])
    // The style text may give the colour as written or as rgb(); 0xFF, 0x28, 0x28 is 255, 40, 40,
    // so both forms are accepted.
    expect(buttons()[0].attributes('style')).toMatch(/color: (#FF2828|rgb\(255, 40, 40\))/i)
  })

  it('renders a caller-built content', async () => {
    await open({ content: () => h('a', { class: 'link' }, '《服务协议》') })
    expect(card().find('a.link').text()).toBe('《服务协议》')
  })

  // The index is the button's place in the row: with a cancel title, cancel stands at 0 and
  // confirm at 1.
  it.each([
    ['confirm', 1, 'confirmCallback'],
    ['cancel', 0, 'cancelCallback'],
  ] as const)('the %s button closes the dialog first, then runs its callback', async (_, index, key) => {
    const seen: number[] = []
    // Notes how many dialogs are open at the moment the callback runs. A callback run before the
    // closing would record 1 instead of 0.
    const callback = vi.fn(() => seen.push(dialogs()))
    const other = vi.fn()
    // The computed keys give the tapped button `callback` and the opposite one `other`. For the
    // confirm row that is `confirmCallback: callback, cancelCallback: other`, so a mix-up shows as
    // a call to `other`.
    const { closed } = await open({ cancelTitle: '取消', [key]: callback, [key === 'confirmCallback' ? 'cancelCallback' : 'confirmCallback']: other })
    await buttons()[index].trigger('click')
    await flushPromises()
    // Would hang until the test times out if closing by a button did not settle the promise of
    // `showConfirmDialog`.
    await closed
    expect(callback).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([0])
    expect(other).not.toHaveBeenCalled()
  })

  it('the close icon closes the dialog without a callback', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    await open({ cancelTitle: '取消', confirmCallback: confirm, cancelCallback: cancel })
    await card().find('.confirm-dialog__close').trigger('click')
    await flushPromises()
    expect(dialogs()).toBe(0)
    expect(confirm).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
  })

  it('with onPop false refuses the back action, while its icon and buttons still close it', async () => {
    // Two separate settings are needed here: `onPop` governs the back action, while the second
    // argument, `dismissible`, governs the tap on the backdrop.
    await open({ onPop: false }, false)
    await nav.handleBack()
    await view.find('.nav-backdrop').trigger('click')
    await flushPromises()
    expect(dialogs()).toBe(1)
    // No cancel title was given, so the first button is the confirm button.
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(dialogs()).toBe(0)
  })

  it('closes on back by default', async () => {
    await open()
    await nav.handleBack()
    expect(dialogs()).toBe(0)
  })
})

describe('a dialog tapped twice while it closes', () => {
  // Each opens one dialog over a page and returns the button to tap and the callback it runs.
  const doubleTapped: Array<[string, () => Promise<{ tap: () => Promise<void>; callback: ReturnType<typeof vi.fn> }>]> = [
    [
      'ConfirmDialog "确定"',
      async () => {
        const callback = vi.fn()
        await open({ confirmCallback: callback })
        return { tap: () => buttons()[0].trigger('click'), callback }
      },
    ],
    [
      'PermissionSettingDialog "确认"',
      async () => {
        const callback = vi.fn()
        void showPermissionSettingDialog({ permissionName: '存储', onResult: callback })
        await flushPromises()
        return {
          // The button is searched for at each tap, so it must still be in the document when the
          // second tap starts.
          tap: () =>
            view
              .findAll('.my-button')
              .find((b) => b.text() === '确认')!
              .trigger('click'),
          callback,
        }
      },
    ],
  ]

  it.each(doubleTapped)('%s: closes once, runs its callback once and leaves the page beneath', async (_name, openIt) => {
    const { tap, callback } = await openIt()
    // A second tap that closed one entry too many would take a page off the stack, which the
    // dialog count alone could not show.
    const pagesBefore = nav.stack.value.filter((e) => e.kind === 'page').length
    // Both clicks are dispatched before either is awaited, so the second arrives before Vue has
    // rendered the result of the first. Awaiting them in turn would give the dialog time to go
    // away.
    await Promise.all([tap(), tap()])
    await flushPromises()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(dialogs()).toBe(0)
    expect(nav.stack.value.filter((e) => e.kind === 'page')).toHaveLength(pagesBefore)
  })
})

describe('PermissionSettingDialog', () => {
  const open = async () => {
    const onResult = vi.fn()
    // Not awaited, since this promise settles only when the dialog closes, and the tests still
    // have to act on it.
    void showPermissionSettingDialog({ permissionName: '相机', onResult })
    await flushPromises()
    return onResult
  }

  it('tells which permission is closed', async () => {
    await open()
    expect(view.find('.permission-setting-dialog').text()).toContain('权限设置相机权限已关闭，是否前往设置打开')
  })

  it.each([
    ['取消', false],
    ['确认', true],
  ])('"%s" closes it, then answers %s', async (label, answer) => {
    // The check inside the callback runs at the moment of the answer, which ties the answer to an
    // already closed dialog.
    const onResult = vi.fn(() => expect(dialogs()).toBe(0))
    void showPermissionSettingDialog({ permissionName: '存储', onResult })
    await flushPromises()
    await view
      .findAll('.my-button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
    // Comparing the whole call list demands exactly one call with one argument, so an answer given
    // twice fails too.
    expect(onResult.mock.calls).toEqual([[answer]])
  })

  it('a tap beside the card closes it and answers nothing', async () => {
    const onResult = await open()
    await view.find('.wrap-touch-out__outside').trigger('click')
    await flushPromises()
    expect([dialogs(), onResult.mock.calls.length]).toEqual([0, 0])
  })
})

describe('ClientServiceDialog', () => {
  it('"保存到相册" runs onSave and leaves the dialog open for its flow', async () => {
    const onSave = vi.fn()
    // This function returns a handle at once instead of a promise, so the caller can close the
    // dialog when its own flow is done.
    const handle = showClientServiceDialog({ onSave })
    await flushPromises()
    expect(view.find('.client-service-dialog').text()).toContain('保存后，请使用微信扫一扫添加')
    await view.find('.client-service-dialog .my-button').trigger('click')
    await flushPromises()
    expect([onSave.mock.calls.length, dialogs(), handle.isOpen()]).toEqual([1, 1, true])
    await handle.close()
    expect([dialogs(), handle.isOpen()]).toEqual([0, false])
  })
})
