/*
 * Mounts the small shared views one by one and checks what they render and how they answer taps.
 * The picture and button tests need no navigator and look at attributes and styles. The last group
 * starts a route stack first, because the app bar and WrapTouchOut act on nav; it reads the
 * stack's names before and after each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform/navigator'
import NavigatorView from '@/platform/navigator_view.vue'
import DefaultAppbar from './default_appbar.vue'
import DefaultScaffold from './default_scaffold.vue'
import IconLabelButton from './icon_label_button.vue'
import LoadImage from './load_image.vue'
import MyButton from './my_button.vue'
import { startRoutes } from '@/test_support/test_navigator'
import WrapTouchOut from './wrap_touch_out.vue'

describe('LoadImage', () => {
  it.each([
    ['an asset name', 'mine/mine_default_head', '/assets/images/mine/mine_default_head.png'],
    ['a network address', 'https://cdn.example.com/head.png', 'https://cdn.example.com/head.png'],
  ])('loads %s from its place', (_, url, src) => {
    const view = mount(LoadImage, { props: { url, width: 64, height: 64 } })
    // An asset name gets its folder and the .png ending; a full address is used as it stands.
    expect(view.find('img').attributes('src')).toBe(src)
  })

  it('shows the grey box for an empty address and in place of a failed picture', async () => {
    const empty = mount(LoadImage, { props: { url: '', width: 64, height: 64 } })
    expect(empty.find('img').exists()).toBe(false)
    // D8 is 216, and the style may be serialised either way.
    expect(empty.attributes('style')).toMatch(/background: (#D8D8D8|rgb\(216, 216, 216\))/i)

    const broken = mount(LoadImage, { props: { url: 'https://cdn.example.com/gone.png', width: 64, height: 64 } })
    // jsdom loads no pictures by default, so the failure is raised by hand.
    await broken.find('img').trigger('error')
    expect(broken.find('img').exists()).toBe(false)
    expect(broken.attributes('style')).toMatch(/background/)
  })

  it('an asset that cannot be loaded leaves a box of its size', async () => {
    const view = mount(LoadImage, { props: { url: 'home/none', width: 40, height: 20 } })
    await view.find('img').trigger('error')
    // A design point is a hundredth of a rem here: 40 becomes 0.4rem and 20 becomes 0.2rem.
    // Keeping the size stops the layout around a failed picture from moving.
    expect(view.find('.load-asset-image--failed').attributes('style')).toContain('width: 0.4rem; height: 0.2rem')
  })
})

describe('MyButton', () => {
  it('paints the gradient over the fill colour and runs onTap', async () => {
    const onTap = vi.fn()
    const view = mount(MyButton, {
      props: {
        title: '确认',
        fontSize: 16,
        width: 144,
        height: 40,
        radius: 12,
        textColor: '#FFFFFF',
        bgColor: '#ECECEC',
        gradientColors: ['#5BBEFF', '#1672FF'],
        onTap,
      },
    })
    expect(view.attributes('style')).toContain('linear-gradient(to right')
    await view.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('IconLabelButton', () => {
  it('is one button named by its label, its picture sized in design points, with the class and tap of its caller', async () => {
    const tap = vi.fn()
    // The class and the click handler are passed as attributes, not props, so they have to land on
    // the button itself.
    const view = mount(IconLabelButton, {
      props: { icon: '/assets/images/login/login_phone_icon.png', label: '手机登录', iconSize: 24, gap: 8 },
      attrs: { class: 'box', onClick: tap },
    })
    expect(view.element.tagName).toBe('BUTTON')
    expect([view.classes('box'), view.text()]).toEqual([true, '手机登录'])
    const img = view.find('img')
    // The empty alt keeps the picture out of the button's name, which the label already gives.
    expect([img.attributes('alt'), img.attributes('style')]).toEqual(['', 'width: 0.24rem; height: 0.24rem;'])
    await view.trigger('click')
    expect(tap).toHaveBeenCalledTimes(1)
  })
})

describe('app bar and dialogs on the route stack', () => {
  beforeEach(() => startRoutes('/root', '/next'))
  // Clears what a test attached to the body, so the next one starts with an empty page.
  afterEach(() => document.body.replaceChildren())

  // An entry without a name is listed by its kind, so an open dialog shows up as "dialog".
  const names = () => nav.stack.value.map((e) => e.name || e.kind)

  it('the back arrow goes back one route, or only runs onBack when given', async () => {
    await mount(DefaultAppbar, { props: { title: '设置' } })
      .find('button')
      .trigger('click')
    await flushPromises()
    // The stack began as /root and /next, and one step back took off the top route.
    expect(names()).toEqual(['/root'])

    // Puts /next back on the stack, so that a wrong step back in the second half would show.
    void nav.toNamed('/next')
    await flushPromises()
    const onBack = vi.fn()
    const scaffold = mount(DefaultScaffold, { props: { title: '设置', onBack }, slots: { default: '<p>正文</p>', actions: '<span>做题记录</span>' } })
    expect(scaffold.find('h1').text()).toBe('设置')
    expect(scaffold.find('.default-appbar__actions').text()).toBe('做题记录')
    await scaffold.find('button').trigger('click')
    await flushPromises()
    expect(onBack).toHaveBeenCalledTimes(1)
    // With onBack given, the bar leaves the stack alone and going back is up to the caller.
    expect(names()).toEqual(['/root', '/next'])
  })

  it('WrapTouchOut closes its dialog on a tap beside the card only', async () => {
    const Card = defineComponent({ render: () => h(WrapTouchOut, null, () => h('div', { class: 'card' }, '卡片')) })
    // The dialog is rendered by the navigator's view, so that is mounted rather than the card.
    const view = mount(NavigatorView, { attachTo: document.body })
    // With dismissible off, the close below has to come from WrapTouchOut and not from the
    // navigator's own backdrop.
    void nav.dialog(Card, {}, { dismissible: false })
    await flushPromises()
    await view.find('.card').trigger('click')
    await flushPromises()
    // A tap on the card must not count as one beside it, though the card lies inside WrapTouchOut.
    expect(names()).toEqual(['/root', '/next', 'dialog'])
    await view.find('.wrap-touch-out__outside').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['/root', '/next'])
    view.unmount()
  })
})
