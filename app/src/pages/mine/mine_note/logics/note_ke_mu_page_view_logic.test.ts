/*
 * Drives the note list against a mocked repository and toast: what each source asks for, paging,
 * deleting, reloading after practice, and where "继续学习" leads. Lists are put into the real
 * registry, because the reload finds the selected subject's list there by its uuid. Replies are
 * queued on shared mock functions, and the tests read the recorded request bodies back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExamInfoItem, KeMuItem, NoteItem } from '@/pages/mine/model/kemu_item'
import { LaiYuanType } from '@/pages/mine/model/lai_yuan_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { MineNoteLogic } from '../mine_note_logic'
import { NoteKeMuPageViewLogic } from './note_ke_mu_page_view_logic'
import { noteLaunch } from './note_launch'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use have to exist
 * earlier still, which `vi.hoisted` provides.
 */
const { getNoteList, noteDelete, toastShow } = vi.hoisted(() => ({ getNoteList: vi.fn(), noteDelete: vi.fn(), toastShow: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    /**
     * The logic builds a new repository for each request; handing the same mock to each instance
     * keeps the calls in one record.
     */
    getNoteList = getNoteList
    noteDelete = noteDelete
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

const notesOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => NoteItem.create({ id: from + i, content: `笔记${from + i}` }))
const page = (count: number, from = 1) => ({ code: 200, data: { list: notesOf(count, from) } })
const ids = (logic: NoteKeMuPageViewLogic) => logic.notes.value.map((note) => note.id)

async function started(uuid = 'sub-1'): Promise<NoteKeMuPageViewLogic> {
  // The tag must be the subject's uuid, the key `visibleNoteList` looks the list up by. The first
  // page is asked for on init, and the flush lets its reply arrive.
  const logic = registry.put(NoteKeMuPageViewLogic, new NoteKeMuPageViewLogic(uuid), { tag: uuid })
  await flushPromises()
  return logic
}

beforeEach(() => {
  // `mockReset` also drops queued one-time replies, which would otherwise answer the next test's
  // first request.
  for (const fn of [getNoteList, noteDelete, toastShow]) fn.mockReset()
  getNoteList.mockResolvedValue(page(3))
})
afterEach(() => registry.reset())

describe('the note list', () => {
  it('asks each source with its own body, the page as text', async () => {
    const logic = await started()
    // Source 0 is selected from the start, so its request comes from init. The taps follow each
    // other without a wait: `fetchNotes` has to read the source before its first await, or a later
    // tap would already have moved the index.
    for (const index of [1, 2, 3]) logic.tapSource(index)
    await flushPromises()
    expect(getNoteList.mock.calls.map(([body]) => body)).toEqual([
      { subjectUuid: 'sub-1', relationType: 'chapter', page: '1', pageSize: '10' },
      { subjectUuid: 'sub-1', relationType: 'paper', paperType: '1', page: '1', pageSize: '10' },
      { subjectUuid: 'sub-1', relationType: 'paper', paperType: '0', page: '1', pageSize: '10' },
      { subjectUuid: 'sub-1', relationType: 'other', page: '1', pageSize: '10' },
    ])
    // Tapping the selected source returns early, so the count stays at four.
    logic.tapSource(3)
    expect(getNoteList).toHaveBeenCalledTimes(4)
  })

  it('empties at once when a source is chosen, and stays empty with the "msg" toasted when it is refused', async () => {
    const logic = await started()
    let answer: (reply: unknown) => void = () => {}
    // Keeping the resolver holds the reply back, so the list can be seen empty while the request
    // is still under way.
    getNoteList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    logic.tapSource(3)
    expect(ids(logic)).toEqual([])
    answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect([ids(logic), toastShow.mock.calls]).toEqual([[], [['服务繁忙']]])
  })

  it('pages on, asks the same page again after a failed load-more and ends with a short page', async () => {
    getNoteList.mockResolvedValueOnce(page(10))
    const logic = await started()
    // Three load-more replies in order: a refusal, notes 11 to 20, then notes 21 and 22. The
    // refusal does not advance the page, so page 2 is asked twice, and 10 + 10 + 2 gives 22 notes;
    // two is under the page size of ten, which ends the list.
    getNoteList.mockResolvedValueOnce({ code: 500, msg: '稍后再试' }).mockResolvedValueOnce(page(10, 11)).mockResolvedValueOnce(page(2, 21))
    await logic.onLoadMore()
    expect([ids(logic).length, logic.refreshController.loadState.value, toastShow.mock.calls]).toEqual([10, 'error', [['稍后再试']]])
    logic.refreshController.resetFooter()
    await logic.onLoadMore()
    await logic.onLoadMore()
    expect(getNoteList.mock.calls.map(([body]) => body.page)).toEqual(['1', '2', '2', '3'])
    expect([ids(logic).length, logic.refreshController.loadState.value]).toEqual([22, 'done'])
  })

  it('removes a deleted note without a reload, and keeps it when the delete is refused', async () => {
    const logic = await started()
    // The reply's code decides, not whether the request threw: 403 shows its own "msg" and leaves
    // the notes alone, while 200 shows the fixed text instead of "ok".
    noteDelete.mockResolvedValueOnce({ code: 403, msg: '不能删除' }).mockResolvedValueOnce({ code: 200, msg: 'ok' })
    await logic.deleteNote(logic.notes.value[1]!)
    expect(ids(logic)).toEqual([1, 2, 3])
    await logic.deleteNote(logic.notes.value[1]!)
    expect(ids(logic)).toEqual([1, 3])
    expect(noteDelete.mock.calls).toEqual([[{ id: '2' }], [{ id: '2' }]])
    expect(toastShow.mock.calls).toEqual([['不能删除'], ['删除成功']])
    // The one call is the first load; the deleted note is filtered out of the loaded items.
    expect(getNoteList).toHaveBeenCalledTimes(1)
  })

  it("reloads the selected subject's list when a session started from the notes changed progress", async () => {
    // Has to be registered before the lists start, because `takeNoteRefreshSlot` does nothing when
    // it finds no `UpdateTopicLogic`.
    const slot = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    const notesPage = registry.put(MineNoteLogic, new MineNoteLogic())
    notesPage.subjects.value = [KeMuItem.create({ uuid: 'sub-1' }), KeMuItem.create({ uuid: 'sub-2' })]
    await started('sub-1')
    // This list's callback replaces the one "sub-1" set. The callback looks up the selected
    // subject when it runs, so it does not matter which list holds the slot.
    await started('sub-2')
    notesPage.currentIndex.value = 1
    getNoteList.mockClear()
    // The scene of another page goes first and must send nothing; a request from it would add a
    // second entry to the list compared below.
    slot.refreshTopic({ refreshScene: RefreshScene.minePracticeRecord })
    slot.refreshTopic({ refreshScene: RefreshScene.mineNote })
    await flushPromises()
    expect(getNoteList.mock.calls.map(([body]) => body.subjectUuid)).toEqual(['sub-2'])
  })

  it('goes to "其他" after a note was written on the list', async () => {
    const logic = await started()
    // Unlike `tapSource` this reloads even when "其他" is already selected, so a note just written
    // there appears.
    logic.scrollToOther()
    expect([logic.sourceIndex.value, logic.currentType.value, logic.currentTypeName.value]).toEqual([3, LaiYuanType.other, 'other'])
    await flushPromises()
    expect(getNoteList).toHaveBeenLastCalledWith(expect.objectContaining({ relationType: 'other', page: '1' }))
  })
})

describe('continuing from a note', () => {
  // `create` fills in what a case leaves out; with `{}` the launch sees an attempt neither handed
  // in nor begun.
  const note = (examInfo: Partial<ExamInfoItem>) => NoteItem.create({ relationUuid: 'paper-9', examInfo: ExamInfoItem.create(examInfo) })
  // `isSubmit` is looked at first: 1 leads to the report with the attempt's id as text, "7".
  // Otherwise `paperId` comes from the note, and the attempt's own `relationUuid` only decides
  // whether `isContinue` is added.
  it.each([
    [
      'a handed-in chapter attempt',
      LaiYuanType.chapter,
      { id: 7, isSubmit: 1, relationUuid: 'sec' },
      '/examAnswerReportPage',
      { scene: PracticeScene.chapter, examId: '7', refreshScene: RefreshScene.mineNote, isAnswerIn: false },
    ],
    [
      'an open paper attempt',
      LaiYuanType.paper,
      { id: 8, relationUuid: 'paper-9' },
      '/practicePrimaryPage',
      { scene: PracticeScene.exam, paperId: 'paper-9', refreshScene: RefreshScene.mineNote, isContinue: true },
    ],
    ['no attempt', LaiYuanType.paper, {}, '/practicePrimaryPage', { scene: PracticeScene.exam, paperId: 'paper-9', refreshScene: RefreshScene.mineNote }],
  ])('%s opens %s', (_name, source, examInfo, route, args) => {
    expect(noteLaunch(source, note(examInfo))).toEqual({ route, args })
  })
})
