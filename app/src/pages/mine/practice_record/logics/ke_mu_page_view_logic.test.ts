/*
 * Drives the practice-record logic of one subject through its public handlers, with the
 * repository, toast and confirm dialog replaced by spies. A helper creates the logic and waits for
 * its first load; the tests then tap sources, tick items or delete, and flush pending promises
 * before checking the state. Since the dialog is a spy, a deletion goes on only when a test runs
 * the callback it was given. Replies are set back before each test and the shared registry is
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { SelectType } from '@/pages/chapterExercise/models/select_type'
import { ChapterTreeItem, ExamInfoItem, PaPerItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { KeMuPageViewLogic } from './ke_mu_page_view_logic'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created in
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const { getChapterTree, getPaperList, deleteByRelation, toastShow, confirmDialog } = vi.hoisted(() => ({
  getChapterTree: vi.fn(),
  getPaperList: vi.fn(),
  deleteByRelation: vi.fn(),
  toastShow: vi.fn(),
  confirmDialog: vi.fn(),
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    /**
     * Every instance carries the same spies, so a test controls the replies no matter where or how
     * often a repository is constructed.
     */
    getChapterTree = getChapterTree
    getPaperList = getPaperList
    deleteByRelation = deleteByRelation
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
vi.mock('@/widgets/show_dialogs', () => ({ showConfirmDialog: confirmDialog }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

/**
 * `relationUuid` repeats the section's uuid, so a deletion body can be checked against the short
 * section names.
 */
const section = (uuid: string) => ChapterTreeItem.create({ uuid, title: uuid, examInfo: ExamInfoItem.create({ id: 1, relationUuid: uuid }) })
const chapter = (uuid: string, ...sections: string[]) => ChapterTreeItem.create({ uuid, title: uuid, children: sections.map(section) })
/**
 * Two sections in `c1` make a partly ticked chapter possible; with the one in `c2` the total is
 * three.
 */
const tree = [chapter('c1', 's1', 's2'), chapter('c2', 's3')]
/**
 * `from` shifts the numbering so that pages do not overlap: `paperPage(10)` gives p0 to p9 and
 * `paperPage(1, 10)` gives p10.
 */
const paperPage = (n: number, from = 0) => ({
  code: 200,
  data: { list: Array.from({ length: n }, (_, i) => PaPerItem.create({ uuid: `p${from + i}`, title: `试卷${from + i}` })) },
})

/**
 * `isEdit` is a real ref because the logic writes to it and the tests read the result back.
 */
function hooks() {
  return { isEdit: ref(false), afterDelete: vi.fn(), reloadShown: vi.fn() }
}

/**
 * `onInit` is called by hand, as no page hosts the logic. It starts the first load, so a test that
 * needs another tree reply must set it before calling this.
 */
async function started(h = hooks()): Promise<KeMuPageViewLogic> {
  const logic = new KeMuPageViewLogic('subject-1', h)
  logic.onInit()
  await flushPromises()
  return logic
}

/**
 * Takes the callback of the latest dialog, so it throws if `handDelete` did not open one.
 */
async function confirmDelete(): Promise<void> {
  const [props] = confirmDialog.mock.calls.at(-1)! as [{ confirmCallback: () => void }]
  props.confirmCallback()
  await flushPromises()
}

beforeEach(() => {
  // A reset also drops one-time replies left in the queue and the default ones, which is why the
  // defaults are set again right after it.
  for (const fn of [getChapterTree, getPaperList, deleteByRelation, toastShow, confirmDialog]) fn.mockReset()
  getChapterTree.mockResolvedValue({ code: 200, data: { list: tree } })
  getPaperList.mockResolvedValue(paperPage(3))
  deleteByRelation.mockResolvedValue({ code: 200, msg: '删除成功' })
})
afterEach(() => registry.reset())

describe('the record sources', () => {
  it('load the tree first, then the papers with the page as text', async () => {
    const logic = await started()
    expect(getChapterTree).toHaveBeenCalledWith({ subjectUuid: 'subject-1' })
    expect(logic.sources.value.map((s) => s.title)).toEqual(['章节练习', '模拟试卷', '历年真题'])
    logic.tapSource(2)
    await flushPromises()
    expect(getPaperList).toHaveBeenLastCalledWith({ subjectUuid: 'subject-1', paperType: '0', page: '1', pageSize: '10' })
    // The first page is full at ten papers and the second holds one, fewer than the page size, so
    // loading more ends in 'done'.
    getPaperList.mockResolvedValueOnce(paperPage(10)).mockResolvedValueOnce(paperPage(1, 10))
    logic.tapSource(1)
    await flushPromises()
    await logic.onLoadMore()
    // Skips the request of the earlier tap on source 2, leaving the two pages of source 1.
    expect(getPaperList.mock.calls.slice(1).map(([body]) => [body.paperType, body.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    expect(logic.refreshController.loadState.value).toBe('done')
  })

  it('switching paper tabs empties the list before the reply and drops the ticks', async () => {
    const logic = await started()
    logic.tapSource(1)
    await flushPromises()
    logic.handPaperSelected(logic.papers.value[0]!)
    expect(logic.selectedNum.value).toBe(1)
    // This reply never settles, so the checks below see the state straight after the tap. The list
    // and the ticks must therefore be cleared before the request returns.
    getPaperList.mockImplementationOnce(() => new Promise(() => {}))
    logic.tapSource(2)
    expect(logic.papers.value).toEqual([])
    expect(logic.selectedNum.value).toBe(0)
  })

  it('a "code" 200 without "data" fails the load-more quietly and keeps the papers', async () => {
    const logic = await started()
    getPaperList.mockResolvedValueOnce(paperPage(10)).mockResolvedValueOnce({ code: 200, msg: '成功', data: null })
    logic.tapSource(1)
    await flushPromises()
    await logic.onLoadMore()
    // The ten papers of page 1 stay, and the failure shows only in the load state.
    expect([logic.papers.value.length, logic.refreshController.loadState.value]).toEqual([10, 'error'])
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('a refused page toasts its "msg"', async () => {
    getChapterTree.mockResolvedValue({ code: 500, msg: '目录加载失败' })
    const logic = await started()
    expect(toastShow).toHaveBeenCalledWith('目录加载失败')
    expect(logic.isEmpty.value).toBe(true)
  })

  it('reloads on screen only for its own refresh scene', async () => {
    // Registered before the logic starts, so that it is already there when `onInit` runs.
    const topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
    const h = hooks()
    await started(h)
    topics.refreshCallback?.({ refreshScene: RefreshScene.wrongOrCollection })
    expect(h.reloadShown).not.toHaveBeenCalled()
    // This second call also proves that a callback was installed; without one, the optional call
    // above would do nothing and its check would pass anyway.
    topics.refreshCallback?.({ refreshScene: RefreshScene.minePracticeRecord })
    expect(h.reloadShown).toHaveBeenCalledTimes(1)
  })
})

describe('ticks in the chapter tree', () => {
  // The columns are the taps, the expected state of each chapter, the overall state and the number
  // of ticked sections. State 0 means none, 1 all and 2 some. Ticking both sections of `c1` gives
  // [1, 0], but `s3` is still open, so the overall state is 2 with a count of 2.
  it.each([
    ['one of two sections', [[SelectType.nodeHead, 'c1', 's1']], [2, 0], 2, 1],
    [
      'both sections',
      [
        [SelectType.nodeHead, 'c1', 's1'],
        [SelectType.nodeHead, 'c1', 's2'],
      ],
      [1, 0],
      2,
      2,
    ],
    [
      'the only ticked section again',
      [
        [SelectType.nodeHead, 'c2', 's3'],
        [SelectType.nodeHead, 'c2', 's3'],
      ],
      [0, 0],
      0,
      0,
    ],
    [
      'the head of a partly ticked chapter',
      [
        [SelectType.nodeHead, 'c1', 's1'],
        [SelectType.chatHead, 'c1'],
      ],
      [1, 0],
      2,
      2,
    ],
    [
      'every chapter',
      [
        [SelectType.chatHead, 'c1'],
        [SelectType.chatHead, 'c2'],
      ],
      [1, 1],
      1,
      3,
    ],
  ] as const)('%s', async (_name, taps, chapterStates, allState, count) => {
    const logic = await started()
    for (const [type, chapterUuid, sectionUuid] of taps) {
      // Looked up afresh for each tap, so that the tap acts on the chapter as the previous tap
      // left it. An earlier reference could carry an outdated state.
      const head = logic.chapters.value.find((c) => c.uuid === chapterUuid)!
      logic.handChatSelected(
        type,
        head,
        head.children.find((s) => s.uuid === sectionUuid),
      )
    }
    expect(logic.chapters.value.map((c) => c.selectState)).toEqual(chapterStates)
    expect([logic.allSelectState.value, logic.selectedNum.value]).toEqual([allState, count])
  })

  it('"全选" then one section gives the partial state and one less', async () => {
    const logic = await started()
    logic.handAllSelected()
    expect(logic.selectedNum.value).toBe(3)
    const head = logic.chapters.value[0]!
    // Tapping a ticked section unticks it: three sections minus `s1` leaves two, so the overall
    // state drops from 1 to 2.
    logic.handChatSelected(SelectType.nodeHead, head, head.children[0])
    expect([logic.allSelectState.value, logic.selectedNum.value]).toEqual([2, 2])
  })

  it('expanding one chapter closes the other', async () => {
    const logic = await started()
    logic.handExpand(logic.chapters.value[0]!, true)
    logic.handExpand(logic.chapters.value[1]!, true)
    expect(logic.chapters.value.map((c) => c.isExpand)).toEqual([false, true])
  })
})

describe('deleting records', () => {
  // Chapters are deleted by the uuids of their sections, never by their own, and with an empty
  // `paperType`. The two paper sources send the same uuids and differ only in `paperType`, '1' or
  // '0'.
  it.each([
    ['chapter sections', 0, { subjectUuid: 'subject-1', isWrong: '0', paperType: '', relationUuids: ['s1', 's2', 's3'] }],
    ['mock papers', 1, { subjectUuid: 'subject-1', isWrong: '0', paperType: '1', relationUuids: ['p0', 'p1', 'p2'] }],
    ['past-year papers', 2, { subjectUuid: 'subject-1', isWrong: '0', paperType: '0', relationUuids: ['p0', 'p1', 'p2'] }],
  ])('of %s sends the ticked uuids, leaves edit mode without a toast and reloads', async (_name, source, body) => {
    const h = hooks()
    const logic = await started(h)
    logic.tapSource(source)
    await flushPromises()
    h.isEdit.value = true
    logic.handAllSelected()
    logic.handDelete()
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ content: '是否删除选中的做题记录', confirmTitle: '确定', cancelTitle: '取消' }), {
      dismissible: false,
    })
    // Both loaders are counted together because the source on screen decides which one reloads.
    // The sum must grow by exactly one.
    const loadsBefore = getChapterTree.mock.calls.length + getPaperList.mock.calls.length
    await confirmDelete()
    expect(deleteByRelation).toHaveBeenCalledWith(body)
    // The successful reply does carry a message, but it must not be shown.
    expect(toastShow).not.toHaveBeenCalled()
    expect(h.isEdit.value).toBe(false)
    expect(h.afterDelete).toHaveBeenCalledTimes(1)
    expect(getChapterTree.mock.calls.length + getPaperList.mock.calls.length).toBe(loadsBefore + 1)
    expect(logic.selectedNum.value).toBe(0)
  })

  it('with nothing ticked says "请选择做题记录"; a chapter without sections counts as nothing', async () => {
    getChapterTree.mockResolvedValue({ code: 200, data: { list: [chapter('empty')] } })
    const logic = await started()
    logic.handChatSelected(SelectType.chatHead, logic.chapters.value[0]!)
    // The chapter itself shows as ticked, yet the deletion looks at sections, and there are none
    // to send.
    expect(logic.chapters.value[0]!.selectState).toBe(1)
    logic.handDelete()
    expect(toastShow).toHaveBeenCalledWith('请选择做题记录')
    expect(confirmDialog).not.toHaveBeenCalled()
  })

  it('a refused delete toasts its "msg" and keeps ticks and edit mode', async () => {
    deleteByRelation.mockResolvedValue({ code: 500, msg: '删除失败' })
    const h = hooks()
    const logic = await started(h)
    h.isEdit.value = true
    logic.handAllSelected()
    logic.handDelete()
    await confirmDelete()
    expect(toastShow).toHaveBeenCalledWith('删除失败')
    // Nothing is reset on a refusal: all three ticks and edit mode remain, so the user can try
    // again without selecting anew.
    expect([h.isEdit.value, logic.selectedNum.value]).toEqual([true, 3])
    expect(h.afterDelete).not.toHaveBeenCalled()
  })
})
