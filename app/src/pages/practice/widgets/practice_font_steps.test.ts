/*
 * Checks the size that each font step gives a base size, and that the step picker marks the
 * current step and emits the tapped one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FontType, fontSize } from '../models/font_type'
import PracticeFontSteps from './practice_font_steps.vue'

describe('the font steps', () => {
  it.each([
    [FontType.small, '0.13rem'],
    [FontType.normal, '0.15rem'],
    [FontType.big, '0.16rem'],
    [FontType.superSize, '0.17rem'],
  ])('a stem of base 14 at %s is %s', (type, size) => {
    // Even the normal step does not give 0.14rem: base 14 becomes 0.15rem there.
    expect(fontSize(14, type)).toBe(size)
  })

  it('highlights the current step and hands on the tapped one', async () => {
    const view = mount(PracticeFontSteps, { props: { current: FontType.normal } })
    const choices = view.findAll('[role="radio"]')
    expect(choices.map((choice) => [choice.text(), choice.attributes('aria-checked')])).toEqual([
      ['小', 'false'],
      ['中', 'true'],
      ['大', 'false'],
      ['超大', 'false'],
    ])
    await choices[3].trigger('click')
    // The component only emits the step; `current` is a prop, so the parent has to change it.
    expect(view.emitted('pick')).toEqual([[FontType.superSize]])
  })
})
