/*
 * Exercises the chapter page's controller with its repositories, toast and confirm dialog mocked:
 * ticking the tree, deleting ticked records and loading. Many cases put a tree straight into
 * chapterList, tap through the controller's handlers and read back the chapter states,
 * selectedList and the counters. In the states 0 is unticked, 1 fully ticked and 2 partly ticked.
 * Deletion works from those ticks: on success they are reset and the tree and the home summary
 * reload, on refusal they stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeLogic } from '@/pages/home/home_logic'
import { ChapterTreeItem, KeMuItem } from '@/pages/mine/model/kemu_item'
import { registry } from '@/platform/registry'
import { ChapterExerciseLogic } from './chapterExercise_logic'
import { SelectType } from './models/select_type'

const { chapterTree, deleteByRelation, examLastInfo, toastShow } = vi.hoisted(() => ({
  chapterTree: vi.fn(),
  deleteByRelation: vi.fn(),
  examLastInfo: vi.fn(),
  toastShow: vi.fn(),
}))
vi.mock('./common/chapterExercise_repository', () => ({
  ChapterExerciseRepository: class {
    chapterTree = chapterTree
  },
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    deleteByRelation = deleteByRelation
  },
}))
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    examLastInfo = examLastInfo
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
// The dialog confirms at once, so handDelete goes on to the request without a user.
vi.mock('@/widgets/show_dialogs', () => ({
  showConfirmDialog: vi.fn(async (props: { confirmCallback?: () => void }) => props.confirmCallback?.()),
}))

const section = (uuid: string) => ChapterTreeItem.create({ uuid, title: uuid, level: 2 })
const chapter = (uuid: string, children: ChapterTreeItem[]) => ChapterTreeItem.create({ uuid, title: uuid, level: 1, children })
/**
 * Shared by the cases, so each can start unticked only while the controller replaces nodes on a
 * tap instead of changing them. C has no sections and stands for a chapter that can be ticked
 * without adding a record.
 */
const TREE = [chapter('A', [section('a1'), section('a2')]), chapter('B', [section('b1')]), chapter('C', [])]

/**
 * Skips onInit, so no load is started and the tree stays the one given; the subject's uuid is
 * needed by the delete request.
 */
function logicWith(tree: ChapterTreeItem[] = TREE): ChapterExerciseLogic {
  const logic = new ChapterExerciseLogic()
  logic.keMu = KeMuItem.create({ uuid: 'subject-1' })
  logic.chapterList.value = tree
  return logic
}

const chapterStates = (logic: ChapterExerciseLogic) => logic.chapterList.value.map((c) => c.selectState)
const ticked = (logic: ChapterExerciseLogic) => logic.selectedList.map((s) => s.uuid)
/**
 * Looks the node up afresh at each call, since an earlier tap may have put a new object in its
 * place.
 */
const node = (logic: ChapterExerciseLogic, c: number, s?: number) => {
  const found = logic.chapterList.value[c]!
  return s === undefined ? found : found.children[s]!
}

beforeEach(() => {
  chapterTree.mockReset()
  deleteByRelation.mockReset()
  examLastInfo.mockResolvedValue({ code: 200, data: null })
  toastShow.mockReset()
})

describe('ticking the chapter tree (section → chapter → all)', () => {
  it('follows every tap through sections, chapters and the whole tree', () => {
    const logic = logicWith()
    const tap = (c: number, s?: number) =>
      s === undefined
        ? logic.handChatSelected(SelectType.chatHead, node(logic, c))
        : logic.handChatSelected(SelectType.nodeHead, node(logic, c), node(logic, c, s))
    // A step holds the tap, the chapter states, the state of the whole and the ticked sections.
    // The steps build on each other: with A at 2, tapping A fills it to 1, and tapping it again
    // empties it to 0.
    const steps: [() => void, number[], number, string[]][] = [
      [() => tap(0, 1), [2, 0, 0], 2, ['a2']],
      [() => tap(0, 0), [1, 0, 0], 2, ['a1', 'a2']],
      [() => tap(1), [1, 1, 0], 2, ['a1', 'a2', 'b1']],
      [() => tap(2), [1, 1, 1], 1, ['a1', 'a2', 'b1']],
      [() => tap(0, 0), [2, 1, 1], 2, ['a2', 'b1']],
      [() => tap(0), [1, 1, 1], 1, ['a1', 'a2', 'b1']],
      [() => tap(0), [0, 1, 1], 2, ['b1']],
      [() => logic.handAllSelected(), [1, 1, 1], 1, ['a1', 'a2', 'b1']],
      [() => logic.handAllSelected(), [0, 0, 0], 0, []],
    ]
    for (const [act, states, all, sections] of steps) {
      act()
      expect(chapterStates(logic)).toEqual(states)
      expect(logic.allSelectState.value).toBe(all)
      expect(ticked(logic)).toEqual(sections)
      expect(logic.selectedNum.value).toBe(sections.length)
    }
    expect(node(logic, 0, 0).selectState).toBe(0)
  })

  it('unticking the last ticked section empties its chapter and the whole selection', () => {
    const logic = logicWith()
    logic.handChatSelected(SelectType.nodeHead, node(logic, 1), node(logic, 1, 0))
    expect(logic.allSelectState.value).toBe(2)
    logic.handChatSelected(SelectType.nodeHead, node(logic, 1), node(logic, 1, 0))
    expect(chapterStates(logic)).toEqual([0, 0, 0])
    expect(logic.allSelectState.value).toBe(0)
    expect(logic.selectedNum.value).toBe(0)
  })

  it('"全选" on a tree without chapters ticks the box but leaves nothing to delete', () => {
    const logic = logicWith([])
    logic.handAllSelected()
    expect(logic.allSelectState.value).toBe(1)
    logic.handDelete()
    expect(toastShow).toHaveBeenCalledWith('请选择需要删除的做题记录')
    expect(deleteByRelation).not.toHaveBeenCalled()
  })

  it('keeps at most one chapter open and leaves the ticks alone', () => {
    const logic = logicWith()
    logic.handChatSelected(SelectType.chatHead, node(logic, 1))
    logic.handExpand(node(logic, 0), true)
    logic.handExpand(node(logic, 1), true)
    expect(logic.chapterList.value.map((c) => c.isExpand)).toEqual([false, true, false])
    expect(chapterStates(logic)).toEqual([0, 1, 0])
  })
})

describe('deleting ticked records', () => {
  const chapinfo = vi.fn()
  const homeMade = vi.fn()
  // homeMade counts runs of the factory, which shows when the home controller is built and not
  // merely registered.
  beforeEach(() =>
    registry.lazyPut(HomeLogic, () => {
      homeMade()
      return { chapinfo, onInit() {}, onReady() {}, onClose() {} } as unknown as HomeLogic
    }),
  )
  afterEach(() => registry.reset())

  it('sends the ticked sections in tree order, leaves edit mode, reloads the tree and the home summary', async () => {
    const logic = new ChapterExerciseLogic()
    // Building the page's controller builds no other; the home tab's is looked up as the page starts.
    expect(homeMade).not.toHaveBeenCalled()
    logic.onInit()
    expect(homeMade).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(chapterTree).toHaveBeenCalled())
    // Forgets the call made through onInit, so the later wait catches the reload after the delete
    // and not the first load.
    chapterTree.mockClear()
    logic.keMu = KeMuItem.create({ uuid: 'subject-1' })
    logic.chapterList.value = TREE
    logic.isEdit.value = true
    // B is ticked before a2, yet the request must list a2 first: the order comes from the tree,
    // not from the taps.
    logic.handChatSelected(SelectType.chatHead, node(logic, 1))
    logic.handChatSelected(SelectType.nodeHead, node(logic, 0), node(logic, 0, 1))
    deleteByRelation.mockResolvedValue({ code: 200, msg: '删除成功' })
    chapterTree.mockResolvedValue({ code: 200, data: { total: 1, list: [chapter('A', [section('a1')])] } })
    logic.handDelete()
    await vi.waitFor(() => expect(chapterTree).toHaveBeenCalled())
    expect(deleteByRelation).toHaveBeenCalledWith({ subjectUuid: 'subject-1', relationType: 'chapter', relationUuids: ['a2', 'b1'] })
    expect(toastShow).toHaveBeenCalledWith('删除成功')
    expect(logic.isEdit.value).toBe(false)
    expect(logic.allSelectState.value).toBe(0)
    // The repository call is seen before its reply is stored, so the new tree needs a wait of its
    // own.
    await vi.waitFor(() => expect(logic.chapterList.value).toHaveLength(1))
    expect(logic.selectedNum.value).toBe(0)
    expect(chapinfo).toHaveBeenCalledTimes(1)
  })

  it('keeps ticks and edit mode when the server refuses', async () => {
    const logic = logicWith()
    logic.isEdit.value = true
    logic.handChatSelected(SelectType.chatHead, node(logic, 0))
    deleteByRelation.mockResolvedValue({ code: 500, msg: '服务器内部错误' })
    await logic.deleteChatData()
    expect(toastShow).toHaveBeenCalledWith('服务器内部错误')
    expect(logic.isEdit.value).toBe(true)
    expect(ticked(logic)).toEqual(['a1', 'a2'])
  })
})

describe('loading the tree', () => {
  it('shows only the newest answer when two loads overlap', async () => {
    const replies: ((value: unknown) => void)[] = []
    chapterTree.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const logic = logicWith([])
    const older = logic.loadData()
    const newer = logic.loadData()
    // The second load is answered first. Both loads must have called the repository before their
    // first await, or this resolver would not exist yet.
    replies[1]!({ code: 200, data: { total: 2, list: TREE.slice(0, 2) } })
    await newer
    // The late reply carries three chapters; the list keeping A and B shows that it was dropped.
    replies[0]!({ code: 200, data: { total: 3, list: TREE } })
    await older
    expect(logic.chapterList.value.map((c) => c.uuid)).toEqual(['A', 'B'])
  })

  it('ends the pull indicator as the load starts and stays empty after a failure', async () => {
    chapterTree.mockRejectedValue(new Error('offline'))
    const logic = logicWith()
    logic.refreshController.refreshing.value = true
    const load = logic.loadData()
    // Read before the load is awaited: the indicator has to end in the synchronous part of
    // loadData.
    expect(logic.refreshController.refreshing.value).toBe(false)
    await load
    // The list began with three chapters, so a failed load clears them; that the await passes
    // shows the error is caught inside loadData.
    expect(logic.chapterList.value).toEqual([])
  })
})
