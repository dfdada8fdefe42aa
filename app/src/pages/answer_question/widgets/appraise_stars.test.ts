/*
 * Mounts the rating row with two of five stars chosen, both editable and readonly, and tells the
 * two ways of drawing a star apart by their inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppraiseStars from './appraise_stars.vue'

describe('AppraiseStars', () => {
  it.each([false, true])('tints the chosen stars orange and draws the others as the picture is (readonly: %s)', (readonly) => {
    const view = mount(AppraiseStars, { props: { star: 2, readonly } })
    const stars = view.findAll('.appraise-stars__star').map((star) => star.attributes('style') ?? '')
    expect(stars).toHaveLength(5)
    for (const chosen of stars.slice(0, 2)) {
      // The DOM may give the colour back as hex or as rgb(); FF, 8E and 0C are 255, 142 and 12.
      expect(chosen).toMatch(/background-color: (#FF8E0C|rgb\(255, 142, 12\))/i)
      expect(chosen).toMatch(/mask: url\(.*icon_question_appraise_star\.png/)
    }
    for (const unchosen of stars.slice(2)) {
      expect(unchosen).not.toMatch(/background-color|mask/)
      expect(unchosen).toMatch(/background: url\(.*icon_question_appraise_star\.png/)
    }
  })
})
