/*
 * Mounts the two tab bars and the subject pages alone, with plain props and no controllers.
 * Selection is read from the tabs' ARIA attributes and taps from emitted events; the test moves
 * the selection itself by setting currentIndex, as a parent would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { KeMuItem } from '../model/kemu_item'
import { laiYuanItems } from '../model/lai_yuan_item'
import KeMuTabBar from './ke_mu_tab_bar.vue'
import KeMuTabPages from './ke_mu_tab_pages.vue'
import LaiYuanTabBar from './lai_yuan_tab_bar.vue'

const subject = (uuid: string, shortTitle: string) => KeMuItem.create({ uuid, shortTitle })
/**
 * The third subject repeats uuid a, so index 0 marks the first and third pills: the match is by
 * uuid, not by position.
 */
const subjects = [subject('a', '初级会计实务'), subject('b', '经济法基础'), subject('a', '实务重复')]

const selectedTexts = (view: ReturnType<typeof mount>) =>
  view
    .findAll('[role="tab"]')
    .filter((tab) => tab.attributes('aria-selected') === 'true')
    .map((tab) => tab.text())

describe('KeMuTabBar', () => {
  it('marks every pill of the current subject uuid and reports taps, the current one too', async () => {
    const view = mount(KeMuTabBar, { props: { subjects, currentIndex: 0 } })
    expect(selectedTexts(view)).toEqual(['初级会计实务', '实务重复'])
    await view.findAll('[role="tab"]')[0]!.trigger('click')
    await view.findAll('[role="tab"]')[1]!.trigger('click')
    // Each entry is one event's argument list. The leading 0 comes from tapping the pill that was
    // already current.
    expect(view.emitted('tap')).toEqual([[0], [1]])
    await view.setProps({ currentIndex: 1 })
    expect(selectedTexts(view)).toEqual(['经济法基础'])
  })

  it.each([
    [undefined, '50px'],
    [40, '40px'],
  ])('draws an empty bar of the height given (%s) for no subjects', (height, drawn) => {
    const view = mount(KeMuTabBar, { props: { subjects: [], currentIndex: 0, height } })
    expect(view.findAll('[role="tab"]')).toHaveLength(0)
    expect((view.element as HTMLElement).style.height).toBe(drawn)
  })
})

describe('LaiYuanTabBar', () => {
  it('marks the tab at the index and reports taps by index', async () => {
    // The index counts within the list given, so 2 is the mock papers here because "全部" takes
    // place 0.
    const sources = [laiYuanItems.all, laiYuanItems.chapter, laiYuanItems.mockPaper, laiYuanItems.pastPaper]
    const view = mount(LaiYuanTabBar, { props: { sources, currentIndex: 2 } })
    expect(view.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['全部', '章节练习', '模拟试卷', '历年真题'])
    expect(selectedTexts(view)).toEqual(['模拟试卷'])
    await view.findAll('[role="tab"]')[2]!.trigger('click')
    expect(view.emitted('tap')).toEqual([[2]])
  })
})

describe('KeMuTabPages', () => {
  it('builds a subject page when it is first shown and keeps it afterwards', async () => {
    const view = mount(KeMuTabPages, {
      props: { subjects: subjects.slice(0, 2), currentIndex: 0 },
      slots: { default: ({ subject }: { subject: KeMuItem }) => h('p', { class: 'page' }, subject.shortTitle) },
    })
    // The second page is not in the DOM yet, although its subject was passed in.
    expect(view.findAll('.page').map((p) => p.text())).toEqual(['初级会计实务'])
    await view.setProps({ currentIndex: 1 })
    const pages = view.findAll('.page')
    expect(pages.map((p) => p.text())).toEqual(['初级会计实务', '经济法基础'])
    // The first page stays mounted and only its wrapper is hidden, so a text search still finds
    // both pages.
    expect(pages[0]!.element.parentElement!.style.display).toBe('none')
  })
})
