/*
 * Checks how one subject's list pages, switches source, opens a question and reloads, with the
 * repository and toast replaced by mocks. A test queues replies on the mocks, gets a controller
 * whose first page has landed from `started`, acts on it, and compares the request bodies, items
 * and footer state. The mocks are shared by the whole suite, so replies must be queued before the
 * call that consumes them, and the hooks reset mocks and registry around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CollectionAndWrongItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { FromType } from '../from_type'
import { WrongQuestionKeMuPageViewLogic } from './wrong_question_ke_mu_page_view_logic'

/**
 * `vi.mock` factories are moved above the imports, so the functions they use have to be created in
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const { wrongList, collectList, toastShow } = vi.hoisted(() => ({ wrongList: vi.fn(), collectList: vi.fn(), toastShow: vi.fn() }))
// The controller builds a new repository for each request. Handing the same two functions to every
// instance lets a test see the calls of them all.
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    wrongList = wrongList
    collectList = collectList
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
vi.mock('@/pages/home/home_logic', () => ({ HomeLogic: class {} }))

const questions = (from: number, n: number) => Array.from({ length: n }, (_, i) => CollectionAndWrongItem.create({ uuid: `q${from + i}` }))
/**
 * `total` is just this page's length. A first page of ten therefore says total 10, yet load-more
 * is expected to stay on, so the end of the list must come from a short page and not from this
 * number.
 */
const page = (list: CollectionAndWrongItem[]) => ({ code: 200, data: { total: list.length, list } })

/**
 * No registry creates the controller here, so `onInit` is called by hand. It starts page 1 without
 * returning its promise, and flushing is what lets that reply land before the test goes on.
 */
async function started(fromType = FromType.wrongQuestion, reloadShown = vi.fn()): Promise<WrongQuestionKeMuPageViewLogic> {
  const logic = new WrongQuestionKeMuPageViewLogic(fromType, 'subject-1', reloadShown)
  logic.onInit()
  await flushPromises()
  return logic
}

/**
 * The pages come back in call order and as text, because the request body holds strings.
 */
const pagesAsked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([body]) => (body as { page: string }).page)

// `mockReset` also drops unused one-time replies, which would otherwise answer the next test's
// first request. The defaults are a full page of ten wrong questions and a short page of three
// favourites.
beforeEach(() => {
  wrongList.mockReset().mockResolvedValue(page(questions(0, 10)))
  collectList.mockReset().mockResolvedValue(page(questions(0, 3)))
  toastShow.mockReset()
})
// Removes the `UpdateTopicLogic` that the refresh test registers, so no later test finds its slot.
afterEach(() => registry.reset())

describe('a subject list of wrong questions or favourites', () => {
  it('asks its own endpoint: the wrong list with "isWrong", the favourites without', async () => {
    await started(FromType.wrongQuestion)
    await started(FromType.collection)
    expect(wrongList).toHaveBeenCalledWith({ subjectUuid: 'subject-1', page: '1', pageSize: '10', isWrong: '1' })
    expect(collectList).toHaveBeenCalledWith({ subjectUuid: 'subject-1', page: '1', pageSize: '10' })
  })

  it('a full page keeps load-more on; the short next page ends it', async () => {
    wrongList.mockResolvedValueOnce(page(questions(0, 10))).mockResolvedValueOnce(page(questions(10, 4)))
    const logic = await started()
    expect(logic.refreshController.loadState.value).toBe('idle')
    await logic.onLoadMore()
    // 10 + 4 items; four is below the page size of ten, which ends the paging.
    expect(logic.items.value).toHaveLength(14)
    expect(logic.refreshController.loadState.value).toBe('done')
  })

  it('a failed load-more asks the same page again and keeps the items', async () => {
    wrongList
      .mockResolvedValueOnce(page(questions(0, 10)))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(page(questions(10, 10)))
    const logic = await started()
    await logic.onLoadMore()
    expect(logic.items.value).toHaveLength(10)
    logic.refreshController.resetFooter()
    await logic.onLoadMore()
    // The second '2' is the point: a page number advanced before the failure would have asked for
    // '3' and skipped ten questions.
    expect(pagesAsked(wrongList)).toEqual(['1', '2', '2'])
    // Looks at the seam between the pages: q9 ends the first and q10 starts the second, with
    // nothing lost or repeated.
    expect(logic.items.value.map((q) => q.uuid).slice(9, 11)).toEqual(['q9', 'q10'])
  })

  it('a "code" 200 without "data" fails the load-more quietly and keeps the items', async () => {
    wrongList.mockResolvedValueOnce(page(questions(0, 10))).mockResolvedValueOnce({ code: 200, msg: '成功', data: null })
    const logic = await started()
    await logic.onLoadMore()
    expect([logic.items.value.length, logic.refreshController.loadState.value]).toEqual([10, 'error'])
    // The toast depends on a code other than 200, so this reply reaches the footer as an error
    // without showing its "成功" to the user.
    expect(toastShow).not.toHaveBeenCalled()
  })

  it('tapping the current source sends nothing; another source empties the list before its reply', async () => {
    const logic = await started()
    logic.tapSource(0)
    expect(wrongList).toHaveBeenCalledTimes(1)
    // Keeps the resolver of the pending request, so the list can be inspected between the tap and
    // the reply.
    let answer: (reply: unknown) => void = () => {}
    wrongList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    logic.tapSource(2)
    expect(logic.items.value).toEqual([])
    // Index 2 is the mock papers, hence relationType 'paper' with paperType '1'; page '1' shows
    // that the paging restarted.
    expect(wrongList).toHaveBeenLastCalledWith({ subjectUuid: 'subject-1', page: '1', pageSize: '10', relationType: 'paper', isWrong: '1', paperType: '1' })
    answer(page(questions(0, 2)))
    await flushPromises()
    expect(logic.items.value).toHaveLength(2)
  })

  it('drops the reply of a source the user has already left', async () => {
    const logic = await started()
    const answers: ((reply: unknown) => void)[] = []
    wrongList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    logic.tapSource(1)
    logic.tapSource(3)
    // The newer request (source 3) is answered first and the abandoned one (source 1) last. A
    // loader that simply kept the latest arrival would end with the ten stale questions instead of
    // q100.
    answers[1]!(page(questions(100, 1)))
    answers[0]!(page(questions(0, 10)))
    await flushPromises()
    expect(logic.items.value.map((q) => q.uuid)).toEqual(['q100'])
  })

  it('a refusal toasts its "msg" word for word and leaves the list empty', async () => {
    wrongList.mockResolvedValue({ code: 401, msg: '请先登录' })
    const logic = await started()
    expect(toastShow).toHaveBeenCalledWith('请先登录')
    expect(logic.items.value).toEqual([])
  })

  it('opens the tapped question with the practice map of the current source', async () => {
    wrongList.mockResolvedValue(page(questions(0, 10)))
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const logic = await started()
    // q4 is at index 4, and floor(4 / 10) + 1 gives page 1.
    logic.openQuestion(logic.items.value[4]!)
    expect(toNamed).toHaveBeenCalledWith('/practicePrimaryPage', {
      scene: 'mistake',
      relationType: 'all',
      paperId: 'subject-1',
      paperType: '',
      refreshScene: 'wrongOrCollection',
      page: 1,
      topicUuid: 'q4',
    })
  })

  it('takes the refresh slot and reloads only for its own refresh scene', async () => {
    // Has to be registered before the controller starts, since `onInit` is where the refresh slot
    // is taken.
    const topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
    const reloadShown = vi.fn()
    await started(FromType.collection, reloadShown)
    topics.refreshCallback?.({ refreshScene: RefreshScene.minePracticeRecord })
    expect(reloadShown).not.toHaveBeenCalled()
    // The optional call would pass the check above even with an empty slot; this matching scene
    // proves that the callback was really installed.
    topics.refreshCallback?.({ refreshScene: RefreshScene.wrongOrCollection })
    expect(reloadShown).toHaveBeenCalledTimes(1)
  })
})
