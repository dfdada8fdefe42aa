/*
 * Drives MockpaperRealyearsLogic against mocked repositories and a mocked toast, so each test
 * decides how a load or deletion is answered. The list cases start from loadedLogic, which leaves
 * one finished load behind it; the lifecycle cases call onInit or onReady themselves. Many
 * assertions count calls on the shared mocks, so the hooks reset the repository mocks and the
 * registry around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeLogic } from '@/pages/home/home_logic'
import { PaperView } from '@/pages/home/models/home_item'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { MockpaperRealyearsLogic } from './mockpaper_realyears_logic'

/**
 * vi.mock factories are moved above the imports, so the functions they use must be created in
 * vi.hoisted to exist by then.
 */
const { paperList, examLastInfo, deleteByRelation, toastShow } = vi.hoisted(() => ({
  paperList: vi.fn(),
  examLastInfo: vi.fn(),
  deleteByRelation: vi.fn(),
  toastShow: vi.fn(),
}))
// The logic builds a new HomeRepository for each page it fetches. Handing every instance the same
// functions keeps replies and call counts in one place.
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    paperList = paperList
    examLastInfo = examLastInfo
  },
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    deleteByRelation = deleteByRelation
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))

const papers = (n: number) => Array.from({ length: n }, (_, i) => PaperView.create({ uuid: `p${i}`, title: `试卷${i}` }))
const page = (list: PaperView[]) => ({ code: 200, data: { total: list.length, list } })
/**
 * Not reset by the hooks; it is only ever asserted as not called, so a call from an earlier test
 * would show up too.
 */
const chapinfo = vi.fn()

/**
 * Sets subject and label by hand and skips onInit, so the last-exam request has not been made and
 * paperList has been called exactly once when a test takes over.
 */
async function loadedLogic(label: string, list = papers(3)): Promise<MockpaperRealyearsLogic> {
  paperList.mockResolvedValue(page(list))
  const logic = new MockpaperRealyearsLogic()
  logic.keMu = KeMuItem.create({ uuid: 'subject-1' })
  logic.lnztMnsj = label
  await logic.loadData()
  return logic
}

const marks = (logic: MockpaperRealyearsLogic) => logic.paperList.value.map((p) => p.selected)

// mockReset drops replies as well as counts, so examLastInfo needs its default reply again for
// each test.
beforeEach(() => {
  paperList.mockReset()
  deleteByRelation.mockReset()
  examLastInfo.mockReset().mockResolvedValue({ code: 200, data: null })
  registry.lazyPut(HomeLogic, () => ({ chapinfo, onInit() {}, onReady() {}, onClose() {} }) as unknown as HomeLogic)
})
// Without this the refresh slot put by the lifecycle test would outlive it.
afterEach(() => registry.reset())

describe('the paper list', () => {
  // Only the exact mock label gives "1"; the empty label, which onInit falls back to, counts as
  // past-year papers.
  it.each([
    ['模拟试卷', '1'],
    ['历年真题', '0'],
    ['', '0'],
  ])('for the label "%s" asks for paper type %s, page 1 as a number', async (label, paperType) => {
    await loadedLogic(label)
    expect(paperList).toHaveBeenCalledWith({ subjectUuid: 'subject-1', paperType, page: 1, pageSize: '10' })
  })

  // Ten papers fill one page, and the empty second reply must leave those ten in place.
  it('a "code" 200 without "data" ends the load and adds nothing', async () => {
    const logic = await loadedLogic('模拟试卷', papers(10))
    paperList.mockResolvedValue({ code: 200, data: null })
    await logic.onLoadMore()
    expect([logic.paperList.value.length, logic.refreshController.loadState.value]).toEqual([10, 'done'])
  })

  it('marks papers one by one to the full state, back to half and empty', async () => {
    const logic = await loadedLogic('模拟试卷')
    // Each tap sets the list anew, so the paper is looked up by index every time instead of being
    // held from before.
    const tap = (i: number) => logic.handChatSelected(logic.paperList.value[i]!)
    // Pairs of tapped index and expected state: 2 is some marked, 1 all, 0 none. Taps 0, 1, 2
    // reach 1; tapping 1 and 0 again unmarks them and stays at 2 while paper 2 is marked; the last
    // tap gives 0.
    const steps: [number, number][] = [
      [0, 2],
      [1, 2],
      [2, 1],
      [1, 2],
      [0, 2],
      [2, 0],
    ]
    for (const [index, state] of steps) {
      tap(index)
      expect(logic.allSelectState.value).toBe(state)
    }
    expect(marks(logic)).toEqual([false, false, false])
    logic.handChatSelected(logic.paperList.value[1]!)
    // From a half state the first call marks all, and only the next one clears.
    logic.handAllSelected()
    expect(marks(logic)).toEqual([true, true, true])
    logic.handAllSelected()
    expect(logic.selectedNum.value).toBe(0)
  })

  it('a refresh in edit mode brings the first page back unmarked, stays in edit mode and leaves the bar alone', async () => {
    const logic = await loadedLogic('模拟试卷')
    logic.toggleEdit()
    logic.handAllSelected()
    await logic.loadData()
    expect(marks(logic)).toEqual([false, false, false])
    expect(logic.allSelectState.value).toBe(0)
    expect(logic.selectedNum.value).toBe(0)
    expect(logic.isEdit.value).toBe(true)
    // loadData fetches papers only; the last-exam request is made beside it by onInit, the refresh
    // callback and afterDelete.
    expect(examLastInfo).not.toHaveBeenCalled()
  })

  // The flag says whether the failing reload follows a deletion. The failure is wrapped in a
  // function because it may only be set up after the first load has succeeded.
  it.each([
    ['a deletion whose reload is refused', true, () => paperList.mockResolvedValue({ code: 500, msg: '服务繁忙' })],
    ['a deletion whose reload throws', true, () => paperList.mockRejectedValue(new Error('network'))],
    ['a refused pull-to-refresh', false, () => paperList.mockResolvedValue({ code: 500, msg: '服务繁忙' })],
    ['a pull-to-refresh that throws', false, () => paperList.mockRejectedValue(new Error('network'))],
  ])('after %s nothing stays marked, so nothing is deleted twice', async (_name, deleting, failReload) => {
    const logic = await loadedLogic('模拟试卷')
    logic.toggleEdit()
    logic.handChatSelected(logic.paperList.value[0]!)
    logic.handChatSelected(logic.paperList.value[1]!)
    failReload()
    if (deleting) {
      deleteByRelation.mockResolvedValue({ code: 200, msg: '删除成功' })
      await logic.deleteChatData()
      // afterDelete starts the reload without awaiting it, so deleteChatData can resolve first;
      // the second paperList call shows that it has begun.
      await vi.waitFor(() => expect(paperList).toHaveBeenCalledTimes(2))
      // A deletion leaves edit mode, so it is entered again before asking for the next one.
      logic.toggleEdit()
    } else {
      await logic.loadData()
    }
    // A zero timeout lets the promise callbacks of the failed reload run before the marks are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([logic.allSelectState.value, logic.selectedNum.value, logic.selectedList]).toEqual([0, 0, []])
    expect(marks(logic)).toEqual([false, false, false])
    // Forgets toasts from the deletion or the failed load, so the match below can only come from
    // handDelete.
    toastShow.mockClear()
    logic.handDelete()
    expect(toastShow).toHaveBeenCalledWith('请选择需要删除的做题记录')
    expect(deleteByRelation).toHaveBeenCalledTimes(deleting ? 1 : 0)
  })

  it('deletes the marked papers in list order without asking for the home summary', async () => {
    const logic = await loadedLogic('历年真题')
    logic.toggleEdit()
    // Tapped as 2, then 0, yet the request must carry p0 before p2: the order comes from the list,
    // not from the taps.
    logic.handChatSelected(logic.paperList.value[2]!)
    logic.handChatSelected(logic.paperList.value[0]!)
    deleteByRelation.mockResolvedValue({ code: 200, msg: '删除成功' })
    await logic.deleteChatData()
    expect(deleteByRelation).toHaveBeenCalledWith({ subjectUuid: 'subject-1', relationType: 'paper', relationUuids: ['p0', 'p2'] })
    expect(logic.isEdit.value).toBe(false)
    expect(examLastInfo).toHaveBeenCalled()
    // The first load and the reload started by afterDelete.
    expect(paperList).toHaveBeenCalledTimes(2)
    expect(chapinfo).not.toHaveBeenCalled()
  })
})

describe('the page lifecycle', () => {
  it('asks for one interstitial once the first frame is drawn', () => {
    const logic = new MockpaperRealyearsLogic()
    // Stubbed so that no advertisement is requested; only the call and its argument count.
    const interstitial = vi.spyOn(logic, 'showInterstitialAction').mockResolvedValue()
    logic.onReady()
    expect(interstitial).toHaveBeenCalledTimes(1)
    expect(interstitial.mock.calls[0]![0].uuid).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('reloads list and bar only for its own scene, and the page started last holds the slot', async () => {
    paperList.mockResolvedValue(page(papers(1)))
    const slot = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
    const first = new MockpaperRealyearsLogic()
    first.onInit()
    await vi.waitFor(() => expect(paperList).toHaveBeenCalledTimes(1))
    // The foreign scene goes first: a reload made for it would add to the count of two expected
    // below.
    slot.refreshTopic({ refreshScene: RefreshScene.chapterExercise })
    slot.refreshTopic({ refreshScene: RefreshScene.mockpaperRealyears })
    await vi.waitFor(() => expect(paperList).toHaveBeenCalledTimes(2))
    expect(examLastInfo).toHaveBeenCalledTimes(2)

    const second = new MockpaperRealyearsLogic()
    second.onInit()
    await vi.waitFor(() => expect(paperList).toHaveBeenCalledTimes(3))
    const seen = paperList.mock.calls.length
    // Both pages are alive here, so a rise of exactly one shows that only the second still
    // answers; had the first kept the slot too, it would be two.
    slot.refreshTopic({ refreshScene: RefreshScene.mockpaperRealyears })
    await vi.waitFor(() => expect(paperList).toHaveBeenCalledTimes(seen + 1))
    expect(first.paperList.value).toHaveLength(1)
  })
})
