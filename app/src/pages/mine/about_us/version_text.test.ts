/*
 * Pins how the version row is padded: "1.2.0" gains three blanks to reach 8 characters, while
 * "1.2.3-beta.4" is already longer and stays whole.
 */
import { describe, expect, it } from 'vitest'
import { versionText } from './version_text'

describe('versionText', () => {
  it.each([
    ['1.2.0', '2', '5.1.0.3', 'V1.2.0   25.1.0.3'],
    ['1.0.0', '2', '', 'V1.0.0   2'],
    ['10.20.30', '2', '6.0', 'V10.20.302' + '6.0'],
    ['1.2.3-beta.4', '9', 'x', 'V1.2.3-beta.49x'],
    ['', '2', '', 'V        2'],
  ])('app %j, channel %j, SDK %j gives %j', (app, channel, sdk, text) => {
    expect(versionText(app, channel, sdk)).toBe(text)
  })
})
