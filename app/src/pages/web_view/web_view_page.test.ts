/*
 * Mounts the real navigator view with two web view pages on the stack to check that their
 * controllers stay separate. Both pages share a route name, so a shared controller would show the
 * same title twice.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform/navigator'
import NavigatorView from '@/platform/navigator_view.vue'
import { registry } from '@/platform/registry'
import { SpUtil } from '@/utils/sp_util'

const Blank = defineComponent({ render: () => h('div') })

beforeAll(() => SpUtil.getInstance())
// The view is attached to the document body and not unmounted by the test, so its elements are
// removed here.
afterEach(() => document.body.replaceChildren())

/** The app bar titles of the open web view pages, bottom to top. */
const titles = () => [...document.querySelectorAll('[data-route="/webView"] h1')].map((heading) => heading.textContent)

describe('the web view page', () => {
  it('two pages open at once each have their own controller, and back closes only the top one', async () => {
    registry.reset()
    nav.setRoutes([
      { name: '/root', page: () => Blank },
      { name: '/webView', page: () => import('./web_view_page.vue') },
    ])
    void nav.offAllNamed('/root')
    void nav.toNamed('/webView', { webUrl: '', title: '服务协议' })
    void nav.toNamed('/webView', { webUrl: '', title: '隐私政策' })
    mount(NavigatorView, { attachTo: document.body })
    await vi.waitFor(() => expect(titles()).toEqual(['服务协议', '隐私政策']))

    // Both pages stay in the document in stack order, so index 1 is the back button of the upper
    // page.
    const top = document.querySelectorAll<HTMLButtonElement>('[data-route="/webView"] button[aria-label="返回"]')[1]!
    top.click()
    await flushPromises()
    expect(nav.stack.value.map((entry) => entry.name)).toEqual(['/root', '/webView'])
    expect(titles()).toContain('服务协议')
  })
})
