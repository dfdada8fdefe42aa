/*
 * Turns the exported colours and text styles into one CSS text and puts it into the document head.
 * Because it walks the modules' exports, a new constant reaches the sheet under its own name.
 */
import * as colors from './colors'
import * as texts from './text_styles'

/** The style constants for `<style>` blocks and class names: a variable per colour, a class per text style. */
export function styleSheetText(): string {
  // The string filter drops the gradient array and the `linearGradient` function, which `colors`
  // exports too.
  const variables = Object.entries(colors)
    .filter(([, value]) => typeof value === 'string')
    .map(([name, value]) => `--${name}: ${String(value)};`)
  variables.push(`--blueGradient: ${colors.linearGradient(colors.blueGradient)};`)
  const classes = Object.entries(texts).map(
    ([name, style]) => `.${name} { font-size: ${style.fontSize}; color: ${style.color}; font-weight: ${style.fontWeight}; text-decoration: none; }`,
  )
  return [`:root { ${variables.join(' ')} }`, ...classes].join('\n')
}

export function installStyleSheet(): void {
  // The id marks an installed sheet, so repeated calls add nothing.
  if (typeof document === 'undefined' || document.getElementById('zentori-style')) return
  const sheet = document.createElement('style')
  sheet.id = 'zentori-style'
  sheet.textContent = styleSheetText()
  document.head.appendChild(sheet)
}
