/*
 * Checks the information tab's exam list and links, and one exam's article list, against canned
 * replies. Both controllers build a new HomeRepository for a request, so the mocked class gives
 * every instance the same two functions, and a test sets the reply there before it starts the
 * load. The exam list still runs through the real requestSkus, which unwraps the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { ArticleGroupitem } from '@/pages/home/models/home_item'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { InformationLogic } from './information_logic'
import { InfomationListLogic } from './logics/infomation_list_logic'

/**
 * The mock factory is hoisted above the imports, so the functions it uses must be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ skuall: vi.fn(), articleList: vi.fn() }))
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    skuall = api.skuall
    articleList = api.articleList
  },
}))

const page = <T>(list: T[]) => ({ code: 200, msg: '成功', data: { total: list.length, list } })
const exam = (uuid: string, examUrl = '', scoreUrl = '') => KeMuItem.create({ uuid, examUrl, scoreUrl })

// Both functions are shared by the whole file. Without the reset, recorded calls and replies would
// carry over, and the comparison of all article calls could count another test's.
beforeEach(() => {
  api.skuall.mockReset()
  api.articleList.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('InformationLogic', () => {
  it("loads the level-1 exams and offers the first one's links", async () => {
    api.skuall.mockResolvedValue(page([exam('a'), exam('b')]))
    const logic = new InformationLogic()
    await logic.skualls()
    expect(api.skuall).toHaveBeenCalledWith({ level: '1' })
    // Both exams are kept in reply order, and skualls ends by selecting index 0, hence 'a'.
    expect(logic.exams.value.map((e) => e.uuid)).toEqual(['a', 'b'])
    expect(logic.selectedExam.value.uuid).toBe('a')
  })

  // The blanks and the tab character must survive untrimmed, and empty links must still navigate,
  // without a toast.
  it.each([
    ['an absolute link', 'https://kaoshi.example/baoming', 'https://kaoshi.example/chafen'],
    ['a path of this server', '/pages/exam-links/a/baoming', '/pages/exam-links/a/chafen'],
    ['a link with blanks around it', ' https://kaoshi.example/baoming ', '\thttps://kaoshi.example/chafen'],
    ['no link at all', '', ''],
  ])('opens %s in the web view exactly as the exam gives it', (_name, examUrl, scoreUrl) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    const logic = new InformationLogic()
    logic.selectedExam.value = exam('a', examUrl, scoreUrl)
    logic.openRegistration()
    logic.openScoreQuery()
    expect(toNamed.mock.calls).toEqual([
      [AppRoutes.webView, { webUrl: examUrl }],
      [AppRoutes.webView, { webUrl: scoreUrl }],
    ])
    expect(show).not.toHaveBeenCalled()
  })
})

describe('InfomationListLogic', () => {
  it("loads its exam's articles on start and again on request", async () => {
    api.articleList.mockResolvedValue(page([]))
    const logic = new InfomationListLogic('exam-1')
    logic.onInit()
    await Promise.resolve()
    expect(logic.articles.value).toEqual([])
    // The second reply differs from the first, so the title below can only come from the repeated
    // request.
    api.articleList.mockResolvedValue(page([ArticleGroupitem.create({ id: 3, title: '报名须知' })]))
    await logic.requestChatData()
    expect(api.articleList.mock.calls).toEqual([[{ skuUuid: 'exam-1' }], [{ skuUuid: 'exam-1' }]])
    expect(logic.articles.value.map((a) => a.title)).toEqual(['报名须知'])
  })

  it('shows a refusal and keeps the articles it has', async () => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    const logic = new InfomationListLogic('exam-1')
    // One article is put in beforehand: a code other than 200 returns before the list is assigned,
    // so its length stays 1.
    logic.articles.value = [ArticleGroupitem.create({ id: 1 })]
    api.articleList.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null })
    await logic.requestChatData()
    expect(show).toHaveBeenCalledWith('服务繁忙')
    expect(logic.articles.value).toHaveLength(1)
  })
})
