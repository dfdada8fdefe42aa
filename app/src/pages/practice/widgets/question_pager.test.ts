/*
 * Checks which pages the pager keeps mounted in a list of 300 and which of them takes input.
 * `pagerAt` puts a controller on a page and mounts the pager with it, and `shown` reads the
 * mounted pages in order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { PageController } from '../logics/page_controller'
import QuestionPager from './question_pager.vue'

const items = Array.from({ length: 300 }, (_, i) => `q${i}`)

function pagerAt(page: number) {
  const controller = new PageController()
  // The jump comes before mounting, so the pager has to open on a page chosen earlier.
  controller.jumpToPage(page)
  const Host = defineComponent({
    render: () => h(QuestionPager<string>, { items, itemKey: (item: string) => item, controller }, { default: ({ item }: { item: string }) => h('p', item) }),
  })
  return { view: mount(Host), controller }
}

const shown = (view: ReturnType<typeof pagerAt>['view']) => view.findAll('[data-testid="question-page"]').map((page) => page.text())

describe('QuestionPager', () => {
  // Page 2 mounts 0 to 4; at the ends the window is cut off, so page 299 mounts only 297 to 299.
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
    // Vue updates the DOM asynchronously, so the attributes are read a tick later.
    await nextTick()
    const pages = view.findAll('[data-testid="question-page"]')
    expect(pages.map((page) => [page.text(), page.attributes('data-current') ?? '', page.attributes('aria-hidden') ?? ''])).toEqual([
      ['q0', '', 'true'],
      ['q1', '', 'true'],
      ['q2', 'true', ''],
      ['q3', '', 'true'],
      ['q4', '', 'true'],
    ])
  })
})
