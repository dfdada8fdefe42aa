/*
 * Pins the order of the checks that refuse a save, and the ending a stored note gets. Each case
 * spreads a base state, an empty new note or a loaded and untouched one, and changes only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { afterStore, saveRefusal, type SaveState } from './save_decision'

const newNote: SaveState = { isEditing: false, isLoaded: false, content: '', isModified: false }
const storedNote: SaveState = { isEditing: true, isLoaded: true, content: '旧内容', isModified: false }

describe('saving a note', () => {
  // The note still loading has text and a change, so neither later check would stop it. Blanks
  // pass because only the empty string is refused; nothing is trimmed.
  it.each([
    ['a new note without text (photos alone do not count)', { ...newNote, isModified: true }, '请输入笔记内容'],
    ['a new note of blanks', { ...newNote, content: '   ', isModified: true }, undefined],
    ['a new note with text', { ...newNote, content: '新内容', isModified: true }, undefined],
    ['an opened note not loaded yet', { ...storedNote, isLoaded: false, content: '打字中', isModified: true }, '笔记加载中，请稍候'],
    ['an opened note unchanged', storedNote, '笔记没有修改'],
    ['an opened note emptied', { ...storedNote, content: '', isModified: true }, '请输入笔记内容'],
    ['an opened note changed', { ...storedNote, content: '新内容', isModified: true }, undefined],
  ])('%s: %s', (_name, state, refusal) => {
    expect(saveRefusal(state)).toBe(refusal)
  })

  // Covers the four combinations of the flags.
  it.each([
    [true, false, 'dialog'],
    [true, true, 'toast'],
    [false, false, 'toast'],
    [false, true, 'toast'],
  ] as const)('a stored note from practice %s with "saveNoteDialog" %s ends with the %s', (fromPractice, flag, ending) => {
    expect(afterStore(fromPractice, flag)).toBe(ending)
  })
})
