/*
 * Checks how the subject page loads, orders and saves the subjects of an exam, with both
 * repositories mocked and real storage utilities over localStorage. A save is followed from the
 * request body to the stored choice, the return to the main page and the two home refreshes. The
 * remaining tests cover what must not happen: writing on a mere visit, storing after a refusal,
 * saving twice, or going below one subject.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { HomeLogic } from '@/pages/home/home_logic'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { SelectSubjectLogic, type SelectSubjectArgs } from './select_subject_logic'

const api = vi.hoisted(() => ({ skuall: vi.fn(), customerUpdate: vi.fn() }))
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    skuall = api.skuall
    chapterInfo = vi.fn()
  },
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    customerUpdate = api.customerUpdate
  },
}))

/**
 * A plain object with the lifecycle hooks a registered controller has, plus the two calls a
 * finished save is expected to make.
 */
const home = { onInit() {}, onReady() {}, onClose() {}, getSkualls: vi.fn(), getSkuparent: vi.fn() }
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const s = (uuid: string) => KeMuItem.create({ uuid, shortTitle: uuid })
const LEVEL = KeMuItem.create({ uuid: 'level', name: '中级经济师' })
const EXAM = KeMuItem.create({ uuid: 'exam', name: '经济师', classType: '2' })

/**
 * Calls onInit by hand, since the logic is built outside the registry, then waits for the mocked
 * subject list to settle. Stored values must be in place before this.
 */
async function opened(args: SelectSubjectArgs): Promise<SelectSubjectLogic> {
  const logic = new SelectSubjectLogic(args)
  logic.onInit()
  await sleep(0)
  return logic
}

// Storage is set up once before the tests, as the later SpUtil calls rely on it.
beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  // Stored choices and registered controllers would otherwise carry over from one test into the
  // next.
  localStorage.clear()
  registry.reset()
  home.getSkualls.mockReset()
  home.getSkuparent.mockReset()
  registry.lazyPut(HomeLogic, () => home as unknown as HomeLogic)
  // Resetting drops an answer set by an earlier test before the default of three subjects is put
  // back.
  api.skuall.mockReset().mockResolvedValue({ code: 200, msg: '', data: { total: 3, list: [s('a'), s('b'), s('c')] } })
  api.customerUpdate.mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  vi.spyOn(nav, 'until').mockResolvedValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('SelectSubjectLogic', () => {
  // With a selectKeMu, its uuid becomes skuUuid and the level moves to childSkuUuid. Without one,
  // the level itself is skuUuid and an item with an empty uuid is stored as parent.
  it.each([
    ['an exam without levels', { examkeMu: LEVEL }, { skuUuid: 'level', subjectUuids: ['c', 'a', 'b'] }, ''],
    ['a level', { examkeMu: LEVEL, selectKeMu: EXAM }, { skuUuid: 'exam', childSkuUuid: 'level', subjectUuids: ['c', 'a', 'b'] }, 'exam'],
  ])('saves %s with its body, then stores the choice and returns to the main page', async (_n, args, body, parent) => {
    // A parent left from an earlier choice proves that the save overwrites it even when the new
    // exam has none.
    await SpUtil.putObject(SpKeys.currentParentSku, KeMuItem.create({ uuid: 'stale' }))
    const logic = await opened(args)
    // Moves the last subject to the front, so a, b, c becomes c, a, b. That order must reach both
    // the request and the stored selection.
    logic.handleReorder([{ from: 2, to: 0 }])
    await logic.saveExamkemu()
    expect(api.customerUpdate).toHaveBeenCalledWith(body)
    expect(SpUtil.getObj(SpKeys.currentParentSku, KeMuItem.fromJson)?.uuid).toBe(parent)
    expect(SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson)?.uuid).toBe('level')
    expect(SpUtil.getObjList(SpKeys.selectedKeMu, KeMuItem.fromJson).map((x) => x.uuid)).toEqual(['c', 'a', 'b'])
    expect(SpUtil.getObjList(SpKeys.allKeMu, KeMuItem.fromJson)).toHaveLength(3)
    expect(nav.until).toHaveBeenCalledWith(AppRoutes.main)
    expect([home.getSkuparent.mock.calls.length, home.getSkualls.mock.calls.length]).toEqual([1, 1])
  })

  it('leaves the stored parent alone when the page is only opened and left', async () => {
    await SpUtil.putObject(SpKeys.currentParentSku, KeMuItem.create({ uuid: 'kept' }))
    await opened({ examkeMu: LEVEL })
    // Leaves time for a delayed write, which a check made right after opening would miss.
    await sleep(150)
    expect(SpUtil.getObj(SpKeys.currentParentSku, KeMuItem.fromJson)?.uuid).toBe('kept')
  })

  it('stores nothing and stays when the save is refused', async () => {
    api.customerUpdate.mockResolvedValue({ code: 400, msg: '参数错误', data: null })
    const show = vi.spyOn(toast, 'show')
    const logic = await opened({ examkeMu: LEVEL })
    await logic.saveExamkemu()
    expect(show).toHaveBeenCalledWith('参数错误')
    // Storage was cleared before the test, so undefined means that the refused save wrote nothing.
    expect(SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson)).toBeUndefined()
    expect(nav.until).not.toHaveBeenCalled()
  })

  it('sends one save however often the button is tapped while it runs', async () => {
    const logic = await opened({ examkeMu: LEVEL })
    // All three calls start before the first answer can arrive, so only a guard set before the
    // request goes out keeps the count at one.
    await Promise.all([logic.saveExamkemu(), logic.saveExamkemu(), logic.saveExamkemu()])
    expect(api.customerUpdate).toHaveBeenCalledTimes(1)
  })

  it('refuses to save or remove below one subject', async () => {
    // A failed list load leaves no subject selected, which is how the save comes to meet the lower
    // limit.
    api.skuall.mockRejectedValue(new Error('offline'))
    const show = vi.spyOn(toast, 'show')
    const logic = await opened({ examkeMu: LEVEL })
    await logic.saveExamkemu()
    expect(api.customerUpdate).not.toHaveBeenCalled()
    logic.selectedKeMu.value = [s('a')]
    // Passes a newly built item with the same uuid as the only one selected; the removal must
    // still be refused.
    logic.delekemus(s('a'))
    expect(logic.selectedKeMu.value).toHaveLength(1)
    // One message comes from the save and one from the removal; the full list also shows that the
    // failed load added none.
    expect(show.mock.calls).toEqual([['科目不能少于1个'], ['科目不能少于1个']])
  })

  it('shows the stored order for the current exam and the rest as addable', async () => {
    // The stored exam is the one being opened, so its stored selection applies: c and a keep their
    // order against the server's a, b, c, and b is left as addable.
    await SpUtil.putObject(SpKeys.currentSku, LEVEL)
    await SpUtil.putObjectList(SpKeys.selectedKeMu, [s('c'), s('a')])
    const logic = await opened({ examkeMu: LEVEL, selectKeMu: KeMuItem.empty })
    expect(logic.selectedKeMu.value.map((x) => x.uuid)).toEqual(['c', 'a'])
    expect(logic.unselectedKeMu.value.map((x) => x.uuid)).toEqual(['b'])
  })
})
