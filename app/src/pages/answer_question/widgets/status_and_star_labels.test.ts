/*
 * Pins the wording tables of the status chip and the star row, including values outside the usual
 * range: statuses 7 and -1 read like 0, and 9 stars read like 5.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppraiseStars from './appraise_stars.vue'
import StatusChip from './status_chip.vue'

describe('the words a question and a rating are shown with', () => {
  it.each([
    [0, '待解答', '#FF8000'],
    [1, '待解答', '#FF8000'],
    [2, '已解答', '#00B92D'],
    [3, '已结束', '#999999'],
    [7, '待解答', '#FF8000'],
    [-1, '待解答', '#FF8000'],
  ])('status %i reads "%s" in %s', (status, label, color) => {
    const chip = mount(StatusChip, { props: { status } })
    expect(chip.text()).toBe(label)
    // Upper-casing removes differences in letter case only; the colour must still come back in hex
    // form.
    expect((chip.element as HTMLElement).style.color.toUpperCase()).toBe(color)
  })

  it.each([
    [0, ''],
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [9, '非常好'],
  ])('%i stars read "%s"', (star, label) => {
    expect(mount(AppraiseStars, { props: { star } }).find('.appraise-stars__label').text()).toBe(label)
  })
})
