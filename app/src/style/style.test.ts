// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as colors from './colors'
import * as texts from './text_styles'

const css = readFileSync(new URL('./style.css', import.meta.url), 'utf8')

describe('style sheet classes and variables match the style constants', () => {
  const colorNames = Object.entries(colors).filter(([, v]) => typeof v === 'string' && v.startsWith('#') && v !== colors.mColorWhite)

  it.each(colorNames)('--%s is %s', (name, value) => {
    expect(css.toLowerCase()).toContain(`--${name.toLowerCase()}: ${String(value).toLowerCase()};`)
  })

  it.each(Object.entries(texts))('.%s has the same size, colour and weight', (name, style) => {
    const rule = new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(css)?.[1] ?? ''
    const size = Math.round(parseFloat(String(style.fontSize)) * 100)
    expect(rule).toContain(`font-size: ${size}px;`)
    expect(rule.toLowerCase()).toContain(`color: ${String(style.color).toLowerCase()};`)
    expect(rule).toContain(`font-weight: ${style.fontWeight};`)
  })
})
