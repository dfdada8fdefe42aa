/*
 * Pins down the pure list rules behind the subject page: the split into chosen and addable
 * subjects, adding, removing and reordering. Lists are compared as comma-joined uuids, so order
 * counts as well as membership.
 */
import { describe, expect, it } from 'vitest'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { addSubject, applyMoves, removeSubject, splitSubjects } from './subject_rules'

const s = (uuid: string) => KeMuItem.create({ uuid, shortTitle: uuid })
const ids = (list: readonly KeMuItem[]) => list.map((x) => x.uuid).join(',')
const SERVER = [s('a'), s('b'), s('c'), s('d')]

describe('splitting the subjects into the two areas', () => {
  // After the name come the opened exam, the stored exam, the stored choice, and the expected
  // chosen and addable lists.
  it.each([
    ['the current exam keeps the stored order', 'exam', 'exam', [s('c'), s('a')], 'c,a', 'b,d'],
    ['a stored subject the server dropped stays chosen', 'exam', 'exam', [s('gone'), s('b')], 'gone,b', 'a,c,d'],
    ['another exam starts with every subject chosen', 'other', 'exam', [s('c')], 'a,b,c,d', ''],
    ['no stored exam starts with every subject chosen', 'exam', undefined, [], 'a,b,c,d', ''],
  ])('%s', (_name, examUuid, storedUuid, choice, selected, unselected) => {
    const areas = splitSubjects(SERVER, examUuid, storedUuid, choice)
    expect([ids(areas.selected), ids(areas.unselected)]).toEqual([selected, unselected])
  })
})

describe('adding and removing', () => {
  // Shared by the tests below, whose expected results rely on addSubject and removeSubject leaving
  // their input unchanged.
  const areas = { selected: [s('a'), s('b')], unselected: [s('c'), s('d')] }

  it('adds to the end of the chosen subjects', () => {
    const next = addSubject(areas, s('c'))
    expect([ids(next.selected), ids(next.unselected)]).toEqual(['a,b,c', 'd'])
  })

  it('moves a removed subject to the end of the addable ones', () => {
    const next = removeSubject(areas, s('a'))!
    expect([ids(next.selected), ids(next.unselected)]).toEqual(['b', 'c,d,a'])
  })

  it('refuses to remove the last chosen subject', () => {
    expect(removeSubject({ selected: [s('a')], unselected: [] }, s('a'))).toBeUndefined()
  })
})

describe('reordering by drag', () => {
  // The target index counts after the item has been taken out, and each move works on the result
  // of the one before. In the double move, a,b,c,d becomes b,c,d,a and then c,b,d,a.
  it.each([
    ['forward', [{ from: 0, to: 2 }], 'b,c,a,d'],
    ['backward', [{ from: 3, to: 0 }], 'd,a,b,c'],
    [
      'several moves in order',
      [
        { from: 0, to: 3 },
        { from: 0, to: 1 },
      ],
      'c,b,d,a',
    ],
    ['in place', [{ from: 1, to: 1 }], 'a,b,c,d'],
    ['out of range ignored', [{ from: 9, to: 0 }], 'a,b,c,d'],
  ])('%s', (_name, moves, expected) => {
    expect(ids(applyMoves(SERVER, moves))).toBe(expected)
  })
})
