/*
 * Runs the page controller together with real subject controllers, while the repository, the toast
 * and the home controller are mocks. Each case stores its subjects, builds the page, registers one
 * controller per subject under its uuid, and then taps or refreshes. Subject a has one chapter,
 * subject b has none and the paper lists are empty, so the subject and source on screen decide
 * whether edit mode can change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ChapterTreeItem, KeMuItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { KeMuPageViewLogic } from './logics/ke_mu_page_view_logic'
import { PracticeRecordLogic } from './practice_record_logic'

/**
 * Vitest moves the mock factories above the imports, so the functions they hand out have to be
 * created in a hoisted block to exist by then.
 */
const { getChapterTree, getPaperList, toastShow } = vi.hoisted(() => ({ getChapterTree: vi.fn(), getPaperList: vi.fn(), toastShow: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    getChapterTree = getChapterTree
    getPaperList = getPaperList
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

const subjects = [KeMuItem.create({ uuid: 'a', shortTitle: '实务' }), KeMuItem.create({ uuid: 'b', shortTitle: '经济法' })]

async function pageWithSubjectPages(): Promise<PracticeRecordLogic> {
  const logic = new PracticeRecordLogic()
  logic.onInit()
  // The uuid is the tag because currentSubjectPage looks the controller up by it. The flush that
  // follows lets the first tree requests settle; until then isEmpty is true and tapEdit would only
  // toast.
  for (const s of logic.subjects.value) registry.put(KeMuPageViewLogic, new KeMuPageViewLogic(s.uuid, logic.subjectHooks), { tag: s.uuid })
  await flushPromises()
  return logic
}

beforeAll(() => SpUtil.getInstance())
beforeEach(async () => {
  localStorage.clear()
  await UserUtil.saveAllKeMu(subjects)
  toastShow.mockReset()
  // A reset drops the implementation along with the recorded calls, so the replies are set again
  // for each test.
  getChapterTree.mockReset().mockImplementation(async ({ subjectUuid }: { subjectUuid: string }) => ({
    code: 200,
    data: { list: subjectUuid === 'a' ? [ChapterTreeItem.create({ uuid: 'c1' })] : [] },
  }))
  getPaperList.mockReset().mockResolvedValue({ code: 200, data: { list: [] } })
})
afterEach(() => registry.reset())

describe('"管理" and "取消"', () => {
  it('flip the one edit mode that every subject page follows', async () => {
    const logic = await pageWithSubjectPages()
    logic.tapEdit()
    expect(logic.isEdit.value).toBe(true)
    expect(registry.find(KeMuPageViewLogic, 'b').isEdit.value).toBe(true)
    logic.tapEdit()
    expect(logic.isEdit.value).toBe(false)
  })

  it('on an empty current source say "无数据" and keep the mode, also "取消"', async () => {
    const logic = await pageWithSubjectPages()
    logic.tapEdit()
    // Index 1 is a paper source with an empty list, so the next tap toasts. The later switch to
    // subject b meets an empty chapter tree and gives the second toast.
    registry.find(KeMuPageViewLogic, 'a').tapSource(1)
    await flushPromises()
    logic.tapEdit()
    expect(toastShow).toHaveBeenCalledWith('无数据')
    expect(logic.isEdit.value).toBe(true)
    logic.tapSubject(1)
    logic.tapEdit()
    expect(toastShow).toHaveBeenCalledTimes(2)
    expect(logic.isEdit.value).toBe(true)
  })

  it('do nothing without stored subjects', async () => {
    // Undoes the setup's stored subjects, so there is no current uuid and tapEdit returns before
    // its toast.
    localStorage.clear()
    const logic = await pageWithSubjectPages()
    logic.tapEdit()
    expect([logic.subjects.value.length, logic.isEdit.value, toastShow.mock.calls.length]).toEqual([0, false, 0])
  })
})

describe('after a practice session started from the records', () => {
  it.each([
    ['its own refresh scene reloads the subject on screen, on its current source', RefreshScene.minePracticeRecord, [[{ subjectUuid: 'b' }]], 1],
    ["another page's refresh scene reloads nothing", RefreshScene.chapterExercise, [], 0],
  ])('%s', async (_name, refreshScene, trees, paperPages) => {
    const topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    const logic = await pageWithSubjectPages()
    logic.tapSubject(1)
    await flushPromises()
    // Forgets the loads made while building but keeps the replies. Both subject pages ask for the
    // same refresh slot, yet one refresh must give a single request, for b.
    getChapterTree.mockClear()
    topics.refreshTopic({ refreshScene })
    await flushPromises()
    expect(getChapterTree.mock.calls).toEqual(trees)

    const shown = registry.find(KeMuPageViewLogic, 'b')
    shown.tapSource(1)
    await flushPromises()
    // Switching the source has already loaded the papers once, so only the refresh may count from
    // here.
    getPaperList.mockClear()
    topics.refreshTopic({ refreshScene })
    await flushPromises()
    expect(getPaperList).toHaveBeenCalledTimes(paperPages)
  })
})
