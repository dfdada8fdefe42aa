/*
 * Mounts the real view over the shared navigator and checks that a page's input can push only
 * while that page is on top.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav } from './navigator'
import NavigatorView from './navigator_view.vue'
import { registry } from './registry'

const Blank = defineComponent({ render: () => h('div') })
const Shortcut = defineComponent({ render: () => h('button', { onClick: () => void nav.toNamed('/next') }, '章节练习') })

let view: VueWrapper | undefined
afterEach(() => view?.unmount())

it('a second tap on a shortcut, before the first one is served, opens nothing more', async () => {
  registry.reset()
  nav.setRoutes([
    { name: '/root', page: () => Shortcut },
    { name: '/next', page: () => Blank },
  ])
  void nav.offAllNamed('/root')
  await flushPromises()
  view = mount(NavigatorView, { attachTo: document.body })
  const shortcut = view.get('button').element as HTMLButtonElement
  // Both clicks queue a push with `/root` as requester; once the first commits `/next`, the second
  // finds `/root` off the top and resolves undefined.
  shortcut.click()
  shortcut.click()
  await flushPromises()
  expect(nav.stack.value.map((e) => e.name)).toEqual(['/root', '/next'])
  // A push from a timer is no tap of the page's: it is served whatever is on top.
  setTimeout(() => void nav.toNamed('/next'))
  // Outlasts the zero-delay timer, whose push has no requester and so is never outdated.
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
  expect(nav.stack.value.map((e) => e.name)).toEqual(['/root', '/next', '/next'])
})
