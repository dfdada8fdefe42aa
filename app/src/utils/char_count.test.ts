/*
 * Pins down how text is counted, clipped and fitted to a limit when one visible character spans
 * several code units. Each table row is one case.
 */
import { describe, expect, it } from 'vitest'
import { charCount, clipChars, fitToLimit } from './char_count'

describe('charCount', () => {
  // A skin tone, a family joined by invisible joiners, a flag pair and a letter with a combining
  // accent each count as one, while the line break in the last row counts too.
  it.each([
    ['', 0],
    ['abc', 3],
    ['会计职称', 4],
    ['😀', 1],
    ['a😀b', 3],
    ['👍🏽', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['🇨🇳', 1],
    ['e\u0301', 1],
    ['n\u0303o\u0308', 2],
    ['第1题\n', 4],
  ])('%j has %i characters', (text, count) => {
    expect(charCount(text)).toBe(count)
  })
})

describe('clipChars', () => {
  // The limit is in visible characters, so limit 1 keeps the accent with its letter; a limit
  // beyond the length returns the text as it is.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['😀😀😀', 2, '😀😀'],
    ['e\u0301e\u0301', 1, 'e\u0301'],
    ['👨‍👩‍👧‍👦x', 1, '👨‍👩‍👧‍👦'],
    ['abc', 0, ''],
  ])('%j clipped to %i is %j', (text, limit, clipped) => {
    expect(clipChars(text, limit)).toBe(clipped)
  })
})

describe('fitToLimit', () => {
  // The caret is in UTF-16 units, so three emoji put it at 6. In the paste row, `a` and `b`
  // surround the insertion `123`; limit 4 leaves room for two characters, giving `a12b` with the
  // caret at 3, after the `2`.
  it.each([
    { name: 'within the limit keeps the edit', before: 'ab', after: 'abc', limit: 3, text: 'abc', caret: 3 },
    { name: 'typing at the end of a full text is refused', before: 'abc', after: 'abcd', limit: 3, text: 'abc', caret: 3 },
    { name: 'typing in the middle keeps the end', before: 'abc', after: 'aXbc', limit: 3, text: 'abc', caret: 1 },
    { name: 'a paste keeps what fits', before: 'ab', after: 'a123b', limit: 4, text: 'a12b', caret: 3 },
    { name: 'an emoji counts once', before: '😀😀', after: '😀😀😀', limit: 3, text: '😀😀😀', caret: 6 },
    { name: 'an emoji is never cut in half', before: 'a', after: 'a😀😀', limit: 2, text: 'a😀', caret: 3 },
    { name: 'a combining accent on the last letter still fits', before: 'abe', after: 'abe\u0301', limit: 3, text: 'abe\u0301', caret: 4 },
    { name: 'a replaced selection counts what it replaced', before: 'abcd', after: 'aXYd', limit: 4, text: 'aXYd', caret: 4 },
    { name: 'a paste into an empty field keeps what fits', before: '', after: 'abcdef', limit: 3, text: 'abc', caret: 3 },
    { name: 'a text already over the limit is clipped', before: 'abcdef', after: 'abcdefg', limit: 3, text: 'abc', caret: 3 },
    { name: 'a committed IME word keeps what fits', before: '学习', after: '学习会计职称', limit: 4, text: '学习会计', caret: 4 },
  ])('$name', ({ before, after, limit, text, caret }) => {
    expect(fitToLimit(before, after, limit)).toEqual({ text, caret })
  })
})
