/*
 * Checks the generated CSS text, and that importing `./index`, which installs the sheet as a side
 * effect, leaves exactly one style element in the document.
 */
import { describe, expect, it } from 'vitest'
import * as texts from './text_styles'
import { styleSheetText } from './style_sheet'
import './index'

describe('the style sheet of the style constants', () => {
  const css = styleSheetText()

  it('is installed once, with a variable per colour and the gradient', () => {
    expect(document.querySelectorAll('#zentori-style')).toHaveLength(1)
    expect(css).toContain('--mPrimaryBlue: #285AFF;')
    expect(css).toContain('--blueGradient: linear-gradient(to right, #5BBEFF, #1672FF);')
  })

  it('has one class per text style, sized in scaled design points', () => {
    // Each class rule sits on its own line, so the text between the dot and the first space is the
    // class name.
    expect(
      css
        .split('\n')
        .filter((line) => line.startsWith('.'))
        .map((line) => line.slice(1, line.indexOf(' '))),
    ).toEqual(Object.keys(texts))
    // Size 18 becomes 0.18rem.
    expect(css).toContain('.tLevel1Black3 { font-size: 0.18rem; color: #333333; font-weight: 600; text-decoration: none; }')
    expect(css).toContain('.tHint { font-size: 0.14rem; color: #CCCCCC; font-weight: 400; text-decoration: none; }')
  })
})
