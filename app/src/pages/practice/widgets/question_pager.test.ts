/*
 * Mounts the pager over 300 strings with a real page controller and checks which pages exist in
 * the DOM, which one takes input, and how the track follows a pointer. The controller is the
 * shared state: the tests move it and expect the pager to follow, and a swipe must in turn move
 * the controller.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { PageController } from '../logics/page_controller'
import QuestionPager from './question_pager.vue'

const items = Array.from({ length: 300 }, (_, i) => `q${i}`)

function pagerAt(page: number) {
  const controller = new PageController()
  // Jumping before the mount makes the very first render start at the wanted page.
  controller.jumpToPage(page)
  const Host = defineComponent({
    render: () => h(QuestionPager<string>, { items, itemKey: (item: string) => item, controller }, { default: ({ item }: { item: string }) => h('p', item) }),
  })
  return { view: mount(Host), controller }
}

const shown = (view: ReturnType<typeof pagerAt>['view']) => view.findAll('[data-testid="question-page"]').map((page) => page.text())

describe('QuestionPager', () => {
  // The window is cut at both ends of the list: page 0 has nothing before it and mounts three
  // pages, page 150 mounts five, and page 299 again three.
  it.each([
    [0, ['q0', 'q1', 'q2']],
    [2, ['q0', 'q1', 'q2', 'q3', 'q4']],
    [150, ['q148', 'q149', 'q150', 'q151', 'q152']],
    [299, ['q297', 'q298', 'q299']],
  ])('on page %i mounts the page and at most two on each side', (page, mounted) => {
    expect(shown(pagerAt(page).view)).toEqual(mounted)
  })

  it('lets only the page shown take input', async () => {
    const { view, controller } = pagerAt(1)
    controller.jumpToPage(2)
    await nextTick()
    const pages = view.findAll('[data-testid="question-page"]')
    // A missing attribute is read as an empty string, so each row also proves that the current
    // page has no aria-hidden and the others no data-current.
    expect(pages.map((page) => [page.text(), page.attributes('data-current') ?? '', page.attributes('aria-hidden') ?? ''])).toEqual([
      ['q0', '', 'true'],
      ['q1', '', 'true'],
      ['q2', 'true', ''],
      ['q3', '', 'true'],
      ['q4', '', 'true'],
    ])
  })

  it('moves the track with the finger without drawing any page again, and slides to the next page on release', async () => {
    const controller = new PageController()
    controller.jumpToPage(2)
    let drawn = 0
    const Host = defineComponent({
      render: () =>
        h(QuestionPager<string>, { items, itemKey: (item: string) => item, controller }, { default: ({ item }: { item: string }) => (drawn++, h('p', item)) }),
    })
    const view = mount(Host)
    const pager = view.find('.question-pager').element
    const track = view.find('.question-pager__track').element as HTMLElement
    const at = (x: number) => ({ bubbles: true, pointerId: 1, clientX: x, clientY: 300 })
    // Drops the draws made by mounting, so that only those caused by the drag are counted.
    drawn = 0
    pager.dispatchEvent(new PointerEvent('pointerdown', at(300)))
    for (const x of [280, 240, 200]) {
      pager.dispatchEvent(new PointerEvent('pointermove', at(x)))
      await nextTick()
    }
    // Page 2 puts the track at -200%, and the finger's way from 300 to 200 adds -100px. The tick
    // after each move gave a redraw its chance to raise the count.
    expect([track.style.transform, drawn]).toEqual(['translateX(calc(-200% + -100px))', 0])
    pager.dispatchEvent(new PointerEvent('pointerup', at(200)))
    await nextTick()
    expect([controller.page.value, track.style.transform, track.style.transition]).toEqual([3, 'translateX(calc(-300% + 0px))', 'transform 300ms ease-out'])
  })
})
