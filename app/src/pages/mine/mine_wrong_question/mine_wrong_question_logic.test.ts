/*
 * Exercises the page that owns the subject tabs: clearing a list through the confirm dialog, and
 * reloading the visible list after practice. `pageWith` starts the page logic and registers a real
 * list controller per subject under its uuid, fed by queued replies, so the page finds its lists
 * in the registry as it looks them up by subject. The dialog is a mock that merely records its
 * arguments; `confirmClear` plays the user's confirmation. Stored subjects, mocks and registry are
 * shared state and are renewed around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CollectionAndWrongItem, KeMuItem } from '@/pages/mine/model/kemu_item'
import { registry } from '@/platform/registry'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { FromType } from './from_type'
import { WrongQuestionKeMuPageViewLogic } from './logics/wrong_question_ke_mu_page_view_logic'
import { MineWrongQuestionLogic } from './mine_wrong_question_logic'

const { clearWrong, clearCollect, wrongList, collectList, toastShow, confirmDialog } = vi.hoisted(() => ({
  clearWrong: vi.fn(),
  clearCollect: vi.fn(),
  wrongList: vi.fn(),
  collectList: vi.fn(),
  toastShow: vi.fn(),
  confirmDialog: vi.fn(),
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    clearWrong = clearWrong
    clearCollect = clearCollect
    wrongList = wrongList
    collectList = collectList
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
// Nothing is rendered: the recorded arguments are checked, and the confirm callback is taken from
// them.
vi.mock('@/widgets/show_dialogs', () => ({ showConfirmDialog: confirmDialog }))
vi.mock('@/pages/mine/widgets/show_mistake_remove_rule', () => ({ showMistakeRemoveRuleDialog: vi.fn() }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

/**
 * Passed to the page logic through its constructor, so it needs no module mock.
 */
const ruleClient = { getRule: vi.fn(), setRule: vi.fn() }
const subjects = [KeMuItem.create({ uuid: 'shiwu', shortTitle: '实务' }), KeMuItem.create({ uuid: 'jingjifa', shortTitle: '经济法' })]

/**
 * `listed` maps a subject's uuid to the number of questions its first page returns. Subjects left
 * out get no list controller at all, which differs from a list with 0 items.
 */
async function pageWith(fromType: FromType, options: { isFromHome?: boolean; keMuId?: string; listed?: Record<string, number> }) {
  const closePage = vi.fn(async () => true)
  const logic = new MineWrongQuestionLogic(fromType, options.isFromHome ?? false, options.keMuId, closePage, ruleClient)
  logic.onInit()
  for (const [uuid, count] of Object.entries(options.listed ?? {})) {
    const list = fromType === FromType.wrongQuestion ? wrongList : collectList
    // One reply is queued per subject, just before that subject's controller is registered, so
    // replies and first requests pair up in the order of the `listed` keys.
    list.mockResolvedValueOnce({ code: 200, data: { list: Array.from({ length: count }, (_, i) => CollectionAndWrongItem.create({ uuid: `${uuid}${i}` })) } })
    // The uuid tag keeps the controllers of one class apart. Their own reload callback does
    // nothing, as the tests here call the page's `reloadShown` directly.
    registry.put(WrongQuestionKeMuPageViewLogic, new WrongQuestionKeMuPageViewLogic(fromType, uuid, () => {}), { tag: uuid })
  }
  // Lets the first pages land; without it the lists would still be empty and `deleteHandle` would
  // answer "无数据".
  await flushPromises()
  return { logic, closePage }
}

/** Confirms the dialog the last `deleteHandle` opened. */
async function confirmClear(): Promise<void> {
  // The last call is the dialog now open. If none was opened, the destructuring throws, so a
  // missing dialog cannot pass unnoticed.
  const [props] = confirmDialog.mock.calls.at(-1)! as [{ confirmCallback: () => void }]
  props.confirmCallback()
  await flushPromises()
}

beforeAll(() => SpUtil.getInstance())
beforeEach(async () => {
  localStorage.clear()
  // The order stored here is the tab order: 'shiwu' is index 0 and selected at the start,
  // 'jingjifa' is index 1. It must follow the clear, which would erase it.
  await UserUtil.saveAllKeMu(subjects)
  // The list mocks get no default reply after this; a test gives them one through `listed` or sets
  // it itself.
  for (const fn of [clearWrong, clearCollect, wrongList, collectList, toastShow, confirmDialog]) fn.mockReset()
  clearWrong.mockResolvedValue({ code: 200, msg: 'ok' })
  clearCollect.mockResolvedValue({ code: 200, msg: 'ok' })
})
afterEach(() => registry.reset())

describe('clearing the list', () => {
  it.each([
    [
      'wrong questions from home',
      FromType.wrongQuestion,
      { isFromHome: true, keMuId: 'shiwu' },
      clearWrong,
      { subjectUuid: 'shiwu' },
      '确定删除当前的所有错题吗？',
    ],
    ['wrong questions from the mine tab', FromType.wrongQuestion, {}, clearWrong, {}, '确定删除当前的所有错题吗？'],
    ['favourites from home', FromType.collection, { isFromHome: true, keMuId: 'shiwu' }, clearCollect, { subjectUuid: 'shiwu' }, '确定删除当前的所有收藏吗？'],
    ['favourites from the mine tab', FromType.collection, {}, clearCollect, {}, '确定删除当前的所有收藏吗？'],
  ])('%s asks, sends its body, toasts "删除成功" and closes the page', async (_name, fromType, options, endpoint, body, question) => {
    // Three items on screen get past the empty check, so the dialog can open.
    const { logic, closePage } = await pageWith(fromType, { ...options, listed: { shiwu: 3 } })
    logic.deleteHandle()
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ content: question, confirmTitle: '确定', cancelTitle: '取消' }), {
      dismissible: false,
    })
    // Opening the dialog must send nothing; the request belongs to the confirmation.
    expect(endpoint).not.toHaveBeenCalled()
    await confirmClear()
    expect(endpoint).toHaveBeenCalledWith(body)
    expect(toastShow).toHaveBeenCalledWith('删除成功')
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it('checks only the source on screen of the current subject: empty there means "无数据" and no dialog', async () => {
    // The second subject's four questions must not count while the first, empty one is selected.
    // After the tap, the same call opens the dialog.
    const { logic } = await pageWith(FromType.wrongQuestion, { listed: { shiwu: 0, jingjifa: 4 } })
    logic.deleteHandle()
    expect(toastShow).toHaveBeenCalledWith('无数据')
    expect(confirmDialog).not.toHaveBeenCalled()
    logic.tapSubject(1)
    logic.deleteHandle()
    expect(confirmDialog).toHaveBeenCalledTimes(1)
  })

  it('a refused clear toasts its "msg" and leaves the page open', async () => {
    clearCollect.mockResolvedValue({ code: 500, msg: '清空失败' })
    const { logic, closePage } = await pageWith(FromType.collection, { listed: { shiwu: 2 } })
    logic.deleteHandle()
    await confirmClear()
    // The last toast is compared, so a "删除成功" following the refusal would fail too.
    expect(toastShow).toHaveBeenLastCalledWith('清空失败')
    expect(closePage).not.toHaveBeenCalled()
  })

  it('without a stored subject there is nothing to clear', async () => {
    // Undoes the `beforeEach` storage before the page logic starts, leaving it no subject to
    // select and no list to look up.
    localStorage.clear()
    const { logic } = await pageWith(FromType.wrongQuestion, {})
    expect(logic.subjects.value).toEqual([])
    logic.deleteHandle()
    expect(toastShow).toHaveBeenCalledWith('无数据')
    expect(confirmDialog).not.toHaveBeenCalled()
  })
})

describe('the reload after practice', () => {
  it('reloads the list of the subject on screen from page 1', async () => {
    const { logic } = await pageWith(FromType.wrongQuestion, { listed: { shiwu: 10, jingjifa: 10 } })
    // Set only after both lists hold their ten questions. From here on any reload returns nothing,
    // so a list that was reloaded becomes recognisable by being empty.
    wrongList.mockResolvedValue({ code: 200, data: { list: [] } })
    logic.tapSubject(1)
    logic.reloadShown()
    await flushPromises()
    expect(wrongList.mock.calls.at(-1)![0]).toMatchObject({ subjectUuid: 'jingjifa', page: '1' })
    // The hidden subject still has its ten items, which shows that the reload went to the selected
    // subject alone.
    expect(registry.find(WrongQuestionKeMuPageViewLogic, 'shiwu').items.value).toHaveLength(10)
  })
})
