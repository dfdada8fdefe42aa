/*
 * Runs the article controller against a mocked repository and a stubbed route argument. openWith
 * sets the argument, registers the controller and waits for its load, so a test must set the reply
 * of articleDetails before calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { ArticleDetailsitem, ArticleGroupitem } from '@/pages/home/models/home_item'
import { InformationDetailsLogic } from './information_details_logic'

/**
 * vi.mock is hoisted above the imports, so the mock its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ articleDetails: vi.fn() }))
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    articleDetails = api.articleDetails
  },
}))

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked load has settled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

async function openWith(arg: unknown): Promise<InformationDetailsLogic> {
  // onInit reads nav.arguments, so the getter must be stubbed before the controller is registered.
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue(arg)
  const logic = registry.put(InformationDetailsLogic, new InformationDetailsLogic())
  await flush()
  return logic
}

beforeEach(() => api.articleDetails.mockReset())
afterEach(() => registry.reset())

describe('InformationDetailsLogic', () => {
  it("asks for the entry's article with the id as a number and shows it", async () => {
    const article = ArticleDetailsitem.create({ id: 12, title: '报名须知', content: '<p>正文</p>' })
    api.articleDetails.mockResolvedValue({ code: 200, msg: '成功', data: article })
    const logic = await openWith(ArticleGroupitem.create({ id: 12, title: '报名须知' }))
    expect(api.articleDetails).toHaveBeenCalledWith({ id: 12 })
    expect(logic.detail.value).toBe(article)
  })

  it.each([
    ['an entry', ArticleGroupitem.create({ id: 12 }), 12],
    ['an argument without an article', 'nonsense', 0],
  ])('asks for the article of %s by its id, and a refusal shows its message and leaves the page empty', async (_name, arg, id) => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    api.articleDetails.mockResolvedValue({ code: 404, msg: '文章不存在或已下架', data: null })
    const logic = await openWith(arg)
    // 'nonsense' becomes the empty entry, yet the request still goes out, with id 0.
    expect(api.articleDetails.mock.calls).toEqual([[{ id }]])
    expect(show.mock.calls).toEqual([['文章不存在或已下架']])
    expect(logic.detail.value).toBe(ArticleDetailsitem.empty)
  })
})
