/*
 * Checks which value reaches setRule after different reads, taps and buttons. The first group
 * drives the controller without a view: onInit starts the read, a flush lets it settle, then a
 * selection or a confirmation follows. The second group opens the real sheet in a mounted
 * navigator and presses its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountNavigator, openDialogCount } from '@/test_support/test_navigator'
import { showMistakeRemoveRuleDialog } from './show_mistake_remove_rule'
import { MistakeRemoveRuleDialogLogic, type RemoveRuleClient } from './mistake_remove_rule_dialog_logic'

const toastShow = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))

/**
 * 'network' makes the read reject, unlike a reply with another code, which resolves and is turned
 * down by the controller.
 */
type Read = { code: number; data?: unknown; msg?: string } | 'network'

function clientReading(read: Read, saved: { code: number; msg?: string } = { code: 200 }) {
  const client = {
    getRule: vi.fn(() => (read === 'network' ? Promise.reject(new Error('network')) : Promise.resolve(read))),
    setRule: vi.fn((_body: { num: number }) => Promise.resolve(saved)),
  }
  // The intersection type keeps the mock's call records readable while still fitting the
  // controller's parameter.
  return client as typeof client & RemoveRuleClient
}

const confirm = (logic: MistakeRemoveRuleDialogLogic): Promise<void> => logic.confirmSelection()

async function opened(client: RemoveRuleClient): Promise<MistakeRemoveRuleDialogLogic> {
  const logic = new MistakeRemoveRuleDialogLogic(client)
  logic.onInit()
  await flushPromises()
  return logic
}

beforeEach(() => toastShow.mockReset())

describe('the removal-rule sheet', () => {
  // Columns are the case, the read, the selection shown and the numbers sent. A stored 0 and a
  // failed read both show 0; only the last column tells them apart. The rule -2 is raised to 0 and
  // still counts as an answer, so 0 is sent, while the string '3' is no answer and nothing is
  // sent.
  it.each<[string, Read, number, number[]]>([
    ['a stored 3', { code: 200, data: { num: 3 } }, 3, [3]],
    ['a stored 0', { code: 200, data: { num: 0 } }, 0, [0]],
    ['a negative rule', { code: 200, data: { num: -2 } }, 0, [0]],
    ['a rule above 6, sent back unchanged', { code: 200, data: { num: 9 } }, 9, [9]],
    ['a refused read', { code: 500, msg: '服务器繁忙' }, 0, []],
    ['a read that fails in transport', 'network', 0, []],
    ['a reply without a number', { code: 200, data: { num: '3' } }, 0, []],
    ['a reply without data', { code: 200, data: null }, 0, []],
  ])('after %s selects %i and "确定" alone sends %j', async (_name, read, selected, sent) => {
    const client = clientReading(read)
    const logic = await opened(client)
    expect(logic.selected.value).toBe(selected)
    await confirm(logic)
    expect(client.setRule.mock.calls.map(([body]) => body.num)).toEqual(sent)
    // Holds for the refused read too: its message is dropped, since only a refused save is
    // toasted.
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('a tapped row is sent even when the read failed', async () => {
    const client = clientReading({ code: 500 })
    const logic = await opened(client)
    // The read left no value, so the tap alone makes hasValue true.
    logic.select(2)
    await confirm(logic)
    expect(client.setRule).toHaveBeenCalledWith({ num: 2 })
  })

  it('a read that answers after a tap keeps the tap', async () => {
    // Receives the promise's resolve function once onInit calls getRule, which lets the test tap
    // before the read ends.
    let answer: (reply: { code: number; data: unknown }) => void = () => {}
    const client = {
      getRule: vi.fn(() => new Promise<{ code: number; data: unknown }>((resolve) => (answer = resolve))),
      setRule: vi.fn((_body: { num: number }) => Promise.resolve({ code: 200 })),
    } as unknown as RemoveRuleClient & { setRule: ReturnType<typeof vi.fn> }
    const logic = new MistakeRemoveRuleDialogLogic(client)
    logic.onInit()
    expect(logic.hasValue).toBe(false)
    logic.select(5)
    // The late 1 is remembered as the server's value, but the earlier tap keeps it from replacing
    // the 5.
    answer({ code: 200, data: { num: 1 } })
    await flushPromises()
    expect(logic.selected.value).toBe(5)
    await confirm(logic)
    expect(client.setRule).toHaveBeenLastCalledWith({ num: 5 })
  })

  it('a refused save tells its "msg" after the sheet has closed', async () => {
    // The read has to succeed here, or there would be no value to send and no save to refuse.
    const client = clientReading({ code: 200, data: { num: 1 } }, { code: 500, msg: '保存失败，请稍后再试' })
    const logic = await opened(client)
    await confirm(logic)
    expect(toastShow).toHaveBeenCalledWith('保存失败，请稍后再试')
  })
})

describe('the removal-rule sheet on screen', () => {
  let view: VueWrapper | undefined
  afterEach(() => view?.unmount())

  // The read gives 4 in both rows, so an empty list for "取消" shows that closing alone saves
  // nothing.
  it.each([
    ['取消', []],
    ['确定', [[{ num: 4 }]]],
  ])('"%s" closes the sheet and sends %j', async (button, sent) => {
    view = await mountNavigator('/mineWrongQuestion')
    const client = clientReading({ code: 200, data: { num: 4 } })
    showMistakeRemoveRuleDialog(client)
    await flushPromises()
    expect(openDialogCount()).toBe(1)
    const tap = view.findAll('button').find((b) => b.text() === button)!
    await tap.trigger('click')
    await flushPromises()
    expect(openDialogCount()).toBe(0)
    expect(client.setRule.mock.calls).toEqual(sent)
  })
})
