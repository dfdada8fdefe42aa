// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HtmlView from './html_view.vue'
import { applyStyleRules, WITHOUT_ID } from './html_style_rules'

describe('applyStyleRules', () => {
  it('gives "#" to every element without an id, over its inline size, and leaves elements with an id alone', () => {
    const root = document.createElement('div')
    // The h1 and the span carry inline sizes, which a stylesheet rule would lose to; the p has
    // none; the h3 has an id and so falls outside the "#" rule.
    root.innerHTML = '<h1 style="font-size:30px">a</h1><p><span style="font-size:9px">b</span></p><h3 id="keep" style="font-size:25px">c</h3>'
    applyStyleRules(root, { [WITHOUT_ID]: { fontSize: '14px' } })
    // Reads the element's own style, not the computed one, because that is where the rules are
    // written.
    const size = (sel: string) => (root.querySelector(sel) as HTMLElement).style.fontSize
    expect([size('h1'), size('p'), size('span')]).toEqual(['14px', '14px', '14px'])
    expect(size('#keep')).toBe('25px')
  })

  it('takes ordinary selectors and ignores invalid ones', () => {
    const root = document.createElement('div')
    root.innerHTML = '<p class="x">a</p><p>b</p>'
    // "[[" makes querySelectorAll throw; that rule then matches nothing, while the valid rule
    // beside it still applies. The dashed property name is used as it is.
    applyStyleRules(root, { '.x': { 'font-weight': '700' }, '[[': { color: 'red' } })
    expect((root.querySelector('.x') as HTMLElement).style.fontWeight).toBe('700')
    expect((root.querySelectorAll('p')[1] as HTMLElement).style.color).toBe('')
  })
})

describe('HtmlView', () => {
  it('renders sanitised HTML with the rules and follows changes', async () => {
    // The HTML tries to run script in two ways, through an event handler attribute and a script
    // element; both must be gone from the result, while the p and the img stay.
    const view = mount(HtmlView, {
      props: { html: '<p>一<img src="x" onerror="window.pwned=1"></p><script>window.pwned=1</script>', styles: { '#': { fontSize: '14px' } } },
    })
    expect(view.find('p').attributes('style')).toContain('font-size: 14px')
    expect(view.find('img').attributes('onerror')).toBeUndefined()
    expect(view.find('script').exists()).toBe(false)
    await view.setProps({ html: '<h2>二</h2>' })
    await nextTick()
    expect(view.text()).toBe('二')
  })

  it('scrolls to an anchor inside the text instead of navigating', async () => {
    // The href is the percent-encoded form of the heading's id, so the link finds its target only
    // once it has been decoded.
    const view = mount(HtmlView, { props: { html: '<p><a href="#%E6%97%A5%E6%9C%9F">跳转</a></p><h3 id="日期">日期</h3>' }, attachTo: document.body })
    // jsdom does not implement scrollIntoView, so a spy on the heading itself takes its place.
    const scrolled = vi.fn()
    ;(view.find('h3').element as HTMLElement).scrollIntoView = scrolled
    // Only a cancelable event can report defaultPrevented, and it must bubble for a listener
    // further up to see it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    view.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(scrolled).toHaveBeenCalledOnce()
    // The jump must leave the page's address alone.
    expect(location.hash).toBe('')
    view.unmount()
  })
})
