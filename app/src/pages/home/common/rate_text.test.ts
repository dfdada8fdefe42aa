/*
 * Pins that whole rates gain one decimal while existing decimals stay unrounded, as in 33.33.
 */
import { describe, expect, it } from 'vitest'
import { rateText } from './rate_text'

describe('rateText', () => {
  it.each([
    [0, '0.0%'],
    [85, '85.0%'],
    [85.5, '85.5%'],
    [100, '100.0%'],
    [33.33, '33.33%'],
  ])('prints %d as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})
