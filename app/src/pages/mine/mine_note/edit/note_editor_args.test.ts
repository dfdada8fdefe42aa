/*
 * Checks the request bodies built from each way of opening the note editor, and when "继续学习" shows.
 * One table of named argument maps feeds the cases, which pick rows by index and spread or compare
 * them.
 */
import { describe, expect, it } from 'vitest'
import { LaiYuanType } from '@/pages/mine/model/lai_yuan_item'
import { noteStoreBody, noteUpdateBody, showsContinueStudy, type NoteEditorArgs } from './note_editor_args'

const practiceMap: NoteEditorArgs = { relationType: 'chapter', relationUuid: 'sec-1', topicUuid: 'q-1', isPractice: true }
/**
 * Rows are picked by position below, and the last test pairs them with five flags in the same
 * order, so a new row belongs at the end with a flag of its own.
 */
const openers: [string, NoteEditorArgs][] = [
  ['the list\'s "写笔记" on a paper source', { relationType: 'paper', subjectUuid: 'sub-1', fromMineNote: true }],
  ['a note card of a chapter source', { relationType: 'chapter', subjectUuid: 'sub-1', id: '12', scene: LaiYuanType.chapter }],
  ['a note card of "其他"', { relationType: 'other', subjectUuid: 'sub-1', id: '13', scene: LaiYuanType.other }],
  ['a practice question without a note', practiceMap],
  ["a practice question's last note", { ...practiceMap, id: '14' }],
]

describe("the note editor's bodies", () => {
  it.each([
    [openers[0], { relationType: 'other', subjectUuid: 'sub-1', content: '内容', urls: ['u1', 'u2'] }],
    [openers[3], { relationType: 'chapter', relationUuid: 'sec-1', topicUuid: 'q-1', content: '内容', urls: ['u1', 'u2'] }],
  ])('a new note from %j is stored with %j', ([, args], body) => {
    const stored = noteStoreBody(args, '内容', ['u1', 'u2'])
    expect(stored).toEqual(body)
    // `toEqual` ignores key order and keys set to undefined, so the key lists are compared too:
    // `relationType` keeps its first place though it is overwritten.
    expect(Object.keys(stored)).toEqual(Object.keys(body))
  })

  it("leaves the opener's map as it was", () => {
    // Copied first, so a `delete` made on the argument itself would show as a difference from the
    // table's row.
    const args = { ...openers[0][1] }
    noteStoreBody(args, 'x', [])
    expect(args).toEqual(openers[0][1])
  })

  it.each([openers[1], openers[2], openers[4]])('an opened note from %s is updated with its id, text and photos alone', (_name, args) => {
    expect(noteUpdateBody(args, '  ', [])).toEqual({ id: args.id, content: '  ', urls: [] })
  })

  it.each(openers.map(([name, args], i) => [name, args, [false, true, false, false, false][i]] as const))('"继续学习" for %s: %s', (_name, args, shown) => {
    expect(showsContinueStudy(args)).toBe(shown)
  })
})
