/*
 * Checks joinUrl against a table of base, path and expected address: slashes at the seam and
 * doubled ones become one, and a path with its own scheme replaces the base.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl } from './url_join'

describe('joinUrl', () => {
  it.each([
    ['https://h.example/api/', 'note/list', 'https://h.example/api/note/list'],
    ['https://h.example/api/', '/note/list', 'https://h.example/api/note/list'],
    ['https://h.example/v2/api', '/note/list', 'https://h.example/v2/api/note/list'],
    ['https://h.example/', '//note//list', 'https://h.example/note/list'],
    ['https://h.example/api/', 'https://other.example/x', 'https://other.example/x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})
