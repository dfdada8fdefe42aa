import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef, triggerRef } from 'vue'
import { registry } from '@/platform/registry'
import { HomeLogic } from '@/pages/home/home_logic'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { InformationLogic } from '../information_logic'
import { InfoBottomContainer } from './info_bottom_container'
import { startPosition } from './exam_position'

const exam = (uuid: string) => KeMuItem.create({ uuid, shortTitle: uuid, examUrl: `/pages/${uuid}` })
/**
 * The order fixes the expected indexes: chuji 0, zhongji 1, jingjishi 2.
 */
const EXAMS = [exam('chuji'), exam('zhongji'), exam('jingjishi')]

describe('startPosition', () => {
  it.each([
    ['a level-1 exam selects its own tab', exam('zhongji'), KeMuItem.empty, 1],
    ['an exam level selects its parent', exam('jjs-level'), exam('jingjishi'), 2],
    ['an exam listed in neither way selects the first tab', exam('gone'), exam('gone-parent'), 0],
    ['no choice yet selects the first tab', KeMuItem.empty, KeMuItem.empty, 0],
  ])('%s', (_name, chosen, parent, index) => {
    expect(startPosition(EXAMS, chosen, parent)).toBe(index)
  })
})

function fakeHome(chosen: KeMuItem, parent = KeMuItem.empty) {
  const home = { currentSku: shallowRef(chosen), parentSku: shallowRef(parent), onInit() {}, onReady() {}, onClose() {} }
  registry.put(HomeLogic, home as unknown as HomeLogic)
  return home
}

function information(exams: readonly KeMuItem[]): InformationLogic {
  const logic = new InformationLogic()
  // The real onInit would request the exams; with it stubbed, the list stays as the test sets it.
  vi.spyOn(logic, 'onInit').mockImplementation(() => {})
  logic.exams.value = exams
  return registry.put(InformationLogic, logic)
}

function panel(): InfoBottomContainer {
  const container = registry.put(InfoBottomContainer, new InfoBottomContainer())
  container.onReady()
  return container
}

afterEach(() => registry.reset())

describe('InfoBottomContainer', () => {
  it('starts on the chosen exam, and on it too when the exams arrive after the panel', async () => {
    fakeHome(exam('zhongji'))
    const info = information([])
    const container = panel()
    // With no exams, onReady left the index at 0. Filling the list triggers the watcher on the
    // tabs, which finds zhongji at 1.
    info.exams.value = EXAMS
    await nextTick()
    expect(container.index.value).toBe(1)
    expect(container.pageJump.value).toEqual({ index: 1 })
    expect(info.selectedExam.value.uuid).toBe('zhongji')
  })

  it('jumps without animation when the home tab chooses another exam or level, and the header follows', async () => {
    const home = fakeHome(exam('chuji'))
    const info = information(EXAMS)
    const container = panel()
    home.currentSku.value = exam('zhongji')
    await nextTick()
    expect([container.index.value, container.pageJump.value.index, info.selectedExam.value.uuid]).toEqual([1, 1, 'zhongji'])

    // Both refs change before the watchers run. The exam's watcher then sees a parent and stands
    // back, as the unlisted level would resolve to tab 0, while the parent's watcher jumps to 2.
    home.parentSku.value = exam('jingjishi')
    home.currentSku.value = exam('jjs-level')
    await nextTick()
    expect([container.index.value, info.selectedExam.value.uuid]).toEqual([2, 'jingjishi'])
  })

  it('follows a repeated announcement of the same parent level', async () => {
    const home = fakeHome(exam('jjs-level'), exam('jingjishi'))
    information(EXAMS)
    const container = panel()
    // Moving to tab 0 first makes the return to 2 visible. The parent keeps its value, so only
    // triggerRef wakes the watcher.
    container.tapTab(0)
    triggerRef(home.parentSku)
    await nextTick()
    expect(container.index.value).toBe(2)
  })

  it("jumps to a tapped tab without a slide and makes it the header's exam", () => {
    fakeHome(exam('chuji'))
    const info = information(EXAMS)
    const container = panel()
    // A tap writes index, jump and selected exam directly, so no tick is awaited.
    container.tapTab(2)
    expect(container.pageJump.value).toEqual({ index: 2 })
    expect(info.selectedExam.value.uuid).toBe('jingjishi')
  })
})
