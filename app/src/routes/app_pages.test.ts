/*
 * Checks two things about the route table: which controllers a route's binding registers and in
 * what order, and that two pages which read the home state are built only when `HomeLogic` is
 * registered. The first group calls the bindings against a spied registry; the second navigates
 * through a mounted `NavigatorView`. The registry, the document body and the mounted views are
 * shared between tests, so they are cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { HomeLogic } from '@/pages/home/home_logic'
import { MainLogic } from '@/pages/main/main_logic'
import { MineLogic } from '@/pages/mine/mine_logic'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { ExamLevelClassificationLogic } from '@/pages/ExamLevel_classification/exam_level_classification_logic'
import { SelectiveExaminationLogic } from '@/pages/selectiveExamination/selective_examination_logic'
import { nav } from '@/platform/navigator'
import NavigatorView from '@/platform/navigator_view.vue'
import { registry, type ControllerType } from '@/platform/registry'
import { SpUtil } from '@/utils/sp_util'
import { AppPages } from './app_pages'
import { AppRoutes } from '@/config/app_routes'

// The mine tab's controller pulls in the pages it opens; only its identity matters here.
vi.mock('@/pages/mine/mine_logic', async () => {
  // `vi.mock` is hoisted above the imports, so the base class is imported inside the factory.
  const { AdBaseController } = await import('@/common/ad_base_controller')
  return { MineLogic: class MineLogic extends AdBaseController {} }
})

const mounted: VueWrapper[] = []
const Blank = defineComponent({ render: () => h('div') })
const rowOf = (route: string) => AppPages.pages.find((row) => row.name === route)!

beforeAll(() => SpUtil.getInstance())
afterEach(() => {
  // `splice(0)` empties the list while handing over its views. They are unmounted before the body
  // and registry are cleared, so teardown code still finds its elements and controllers.
  for (const view of mounted.splice(0)) view.unmount()
  document.body.replaceChildren()
  registry.reset()
})

describe('the bindings of the route table', () => {
  it.each<[string, ControllerType[]]>([
    [AppRoutes.main, [MainLogic, MineLogic, HomeLogic]],
    [AppRoutes.home, [HomeLogic]],
    [AppRoutes.mine, [MineLogic]],
    [AppRoutes.examination, [SelectiveExaminationLogic]],
    [AppRoutes.examLevel, [ExamLevelClassificationLogic]],
  ])('%s registers its controllers lazily, in this order', async (route, expected) => {
    const binding = await rowOf(route).binding!()
    // The spy swallows the registrations and keeps their arguments; only the first, the controller
    // class, is compared.
    const lazyPut = vi.spyOn(registry, 'lazyPut').mockImplementation(() => {})
    binding.dependencies()
    expect(lazyPut.mock.calls.map(([type]) => type)).toEqual(expected)
  })
})

describe('pages that read the home state', () => {
  const levels = { uuid: 'jingji', name: '经济专业技术资格', class_type: '2' }
  const home = { currentSku: shallowRef(KeMuItem.empty), parentSku: shallowRef(KeMuItem.empty), onInit() {}, onReady() {}, onClose() {} }

  it.each([
    [AppRoutes.examination, undefined, '选择考试', true],
    [AppRoutes.examination, undefined, '选择考试', false],
    [AppRoutes.examLevel, levels, '经济专业技术资格', true],
    [AppRoutes.examLevel, levels, '经济专业技术资格', false],
  ])('%s is built only while HomeLogic is registered (argument %j, title %s, registered: %s)', async (route, argument, heading, withHome) => {
    // Stubbed on the prototype because the instances do not exist yet.
    vi.spyOn(SelectiveExaminationLogic.prototype, 'skualls').mockResolvedValue()
    vi.spyOn(ExamLevelClassificationLogic.prototype, 'skualls').mockResolvedValue()
    nav.setRoutes([{ name: '/main', page: () => Blank }, rowOf(route)])
    void nav.offAllNamed('/main')
    await flushPromises()
    if (withHome) registry.put(HomeLogic, home as unknown as HomeLogic, { permanent: true })
    const errors: unknown[] = []
    // Errors Vue catches in components are collected here, so the case without `HomeLogic` can
    // assert on them. Attaching to the body lets `title` find the page through `document`.
    mounted.push(mount(NavigatorView, { attachTo: document.body, global: { config: { errorHandler: (error) => void errors.push(error) } } }))
    void nav.toNamed(route, argument && KeMuItem.fromJson(argument))

    const title = () => document.querySelector(`[data-route="${route}"] h1`)?.textContent
    if (withHome) {
      await vi.waitFor(() => expect(title()).toBe(heading))
      expect(errors).toEqual([])
    } else {
      await vi.waitFor(() => expect(errors.map(String)).toContain('Error: HomeLogic is not registered'))
      // Checked only once the error has arrived; earlier, a missing title could just mean the page
      // was still loading.
      expect(title()).toBeUndefined()
    }
  })
})
