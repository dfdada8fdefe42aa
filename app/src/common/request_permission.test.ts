/*
 * Drives requestPermission against a mounted navigator and checks which dialogs open and whether
 * the callback runs. Most tests script the device by writing knobs to localStorage before the
 * call; the last one writes none and taps the system prompt itself. Dialogs are watched in two
 * ways: run() records each opening through a spy, while openDialogs() reads what is still on the
 * stack, so an explanation that opened and closed again shows up only in the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { permissions } from '@/platform/permissions'
import ConfirmDialog from '@/widgets/confirm_dialog.vue'
import PermissionDialog from '@/widgets/permission_dialog.vue'
import { mountNavigator } from '@/test_support/test_navigator'
import { requestPermission } from './request_permission'

const mounted = { mounted: true }
let view: VueWrapper

/**
 * Each value is stored as JSON under its own key, so a call replaces only the knobs it names.
 */
function knobs(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) localStorage.setItem(`standin:${name}`, JSON.stringify(value))
}

beforeEach(async () => {
  localStorage.clear()
  permissions.reset()
  view = await mountNavigator()
})

afterEach(() => view.unmount())

/**
 * Call this while a request is pending and not yet awaited: the request settles only after the
 * tap, so awaiting it first would hang.
 */
async function refuse(): Promise<void> {
  const choice = await vi.waitFor(
    () => {
      const found = view.findAll('.permission-prompt__choice')
      // The throw makes waitFor try again until the prompt has rendered or five seconds have
      // passed.
      if (found.length < 2) throw new Error('no system prompt')
      return found[1]
    },
    { timeout: 5000 },
  )
  expect(choice.text()).toBe('拒绝')
  await choice.trigger('click')
}

const openDialogs = () => nav.stack.value.filter((e) => e.kind === 'dialog').map((e) => e.component)

async function run(isNote = false, context = mounted) {
  const onGranted = vi.fn()
  const dialog = vi.spyOn(nav, 'dialog')
  await requestPermission(context, onGranted, { isNote })
  await flushPromises()
  return { onGranted, opened: dialog.mock.calls.map(([component, props]) => ({ component, props })) }
}

describe('requestPermission', () => {
  it('calls back at once, without any dialog, when the permission is already granted', async () => {
    knobs({ permissions: { photos: 'granted' } })
    const { onGranted, opened } = await run()
    expect(onGranted).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
  })

  it('does not call back into a view that has left the tree', async () => {
    knobs({ permissions: { photos: 'granted' } })
    const { onGranted } = await run(false, { mounted: false })
    expect(onGranted).not.toHaveBeenCalled()
  })

  // The object knob scripts status and answer apart: "denied" forces a request, which then yields
  // "granted". "limited" counts as a refusal, and neither refusal leads to the settings dialog.
  it.each([
    ['granted on request', { status: 'denied', answer: 'granted' }, 1],
    ['denied', 'denied', 0],
    ['limited', 'limited', 0],
  ])('%s: explains while asking, closes the explanation, calls back only when granted', async (_, knob, calls) => {
    knobs({ permissions: { photos: knob } })
    const { onGranted, opened } = await run(true)
    expect(opened.map((o) => o.component)).toEqual([PermissionDialog])
    expect(opened[0].props).toEqual({ permissionTitle: '存储权限', description: '用于获取图片，便于笔记的记录' })
    expect(onGranted).toHaveBeenCalledTimes(calls)
    expect(openDialogs()).toEqual([])
  })

  it('asks for storage below Android 13 and explains the question photos otherwise', async () => {
    // 32 is below 33, so storage is asked for. Photos is granted on purpose: a check of the wrong
    // permission would call back at once and fail the test.
    knobs({ androidSdkInt: 32, permissions: { photos: 'granted', storage: 'denied' } })
    const { onGranted, opened } = await run(false)
    expect(onGranted).not.toHaveBeenCalled()
    expect(opened[0].props).toEqual({ permissionTitle: '存储权限', description: '用户获取图片，便于描述问题' })
  })

  it('offers the settings when permanently denied; "前往设置" opens them, "取消" only closes', async () => {
    knobs({ permissions: { photos: 'permanentlyDenied' } })
    const { onGranted, opened } = await run()
    expect(onGranted).not.toHaveBeenCalled()
    expect(opened.map((o) => o.component)).toEqual([PermissionDialog, ConfirmDialog])
    expect(opened[1].props).toMatchObject({ content: '存储权限已关闭，是否前往设置打开', confirmTitle: '前往设置', cancelTitle: '取消' })
    // Both dialogs were opened, but the explanation is closed before the settings question
    // appears, so one remains.
    expect(openDialogs()).toEqual([ConfirmDialog])

    await view.findAll('.confirm-dialog__buttons button')[0].trigger('click')
    await flushPromises()
    expect(openDialogs()).toEqual([])

    // Cancelling left the permission permanently denied, so a second run brings the question back
    // for the other button.
    await run()
    const settings = vi.spyOn(permissions, 'openAppSettings')
    await view.findAll('.confirm-dialog__buttons button')[1].trigger('click')
    await flushPromises()
    expect(settings).toHaveBeenCalledTimes(1)
  })

  it('without a scripted answer asks through the system prompt; a second refusal is permanent', async () => {
    const first = requestPermission(mounted, vi.fn())
    await refuse()
    await first
    await flushPromises()
    expect(openDialogs()).toEqual([])

    const second = requestPermission(mounted, vi.fn())
    await refuse()
    await second
    await flushPromises()
    expect(openDialogs()).toEqual([ConfirmDialog])
    await nav.back()

    // With the status now granted, the next request calls back without prompting.
    permissions.set('photos', 'granted')
    const onGranted = vi.fn()
    await requestPermission(mounted, onGranted)
    expect(onGranted).toHaveBeenCalledTimes(1)
  })
})
