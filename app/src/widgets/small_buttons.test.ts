/*
 * Mounts the two small buttons on their own and checks their rendered style, their accessible name
 * and that a click reaches the handler once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrimaryButton from './primary_button.vue'
import SmallIconButton from './small_icon_button.vue'

describe('PrimaryButton', () => {
  it('dims only its fill when faded and still runs onTap', async () => {
    const onTap = vi.fn()
    const view = mount(PrimaryButton, { props: { title: '提交', onTap } })
    expect(view.text()).toBe('提交')
    expect(view.attributes('style')).toContain('background: #285AFF;')

    await view.setProps({ faded: true })
    // The two added digits are the alpha channel: 0x33 is 51 of 255, or 20 %. Fading the colour
    // instead of the element's opacity leaves the title at full strength.
    expect(view.attributes('style')).toContain('background: #285AFF33;')
    await view.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('SmallIconButton', () => {
  it('is named by its label, sized in design points and takes taps on a finger-sized area', async () => {
    const onClick = vi.fn()
    const view = mount(SmallIconButton, { props: { icon: '/close.png', label: '关闭', size: 20 }, attrs: { onClick } })
    expect(view.attributes('aria-label')).toBe('关闭')
    expect(view.find('img').attributes('src')).toBe('/close.png')
    // One rem is 100 design points, so a size of 20 gives 0.2rem.
    expect(view.attributes('style')).toContain('width: 0.2rem; height: 0.2rem')
    expect(view.classes()).toContain('tap-target')
    await view.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
