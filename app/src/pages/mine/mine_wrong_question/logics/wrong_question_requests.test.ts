/*
 * Pins the three pure builders that turn the page's state into request bodies and navigation
 * arguments. The tables cross list kind with source and compare whole objects, so an extra key
 * fails as surely as a missing one. No mocks or setup are needed, since the results depend on the
 * arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { CollectionAndWrongItem } from '@/pages/mine/model/kemu_item'
import { laiYuanItems } from '@/pages/mine/model/lai_yuan_item'
import { FromType } from '../from_type'
import { clearBody, listBody, practiceArgs } from './wrong_question_requests'

const { all, chapter, mockPaper, pastPaper } = laiYuanItems
/**
 * Twenty-five items, t0 to t24, reach into a third page of ten.
 */
const items = Array.from({ length: 25 }, (_, i) => CollectionAndWrongItem.create({ uuid: `t${i}` }))

describe('the list body of a source tab', () => {
  it.each([
    [FromType.wrongQuestion, all, { subjectUuid: 's', page: '2', pageSize: '10', isWrong: '1' }],
    [FromType.wrongQuestion, chapter, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'chapter', isWrong: '1' }],
    [FromType.wrongQuestion, mockPaper, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'paper', isWrong: '1', paperType: '1' }],
    [FromType.wrongQuestion, pastPaper, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'paper', isWrong: '1', paperType: '0' }],
    [FromType.collection, all, { subjectUuid: 's', page: '2', pageSize: '10' }],
    [FromType.collection, chapter, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'chapter' }],
    [FromType.collection, mockPaper, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'paper', paperType: '1' }],
    [FromType.collection, pastPaper, { subjectUuid: 's', page: '2', pageSize: '10', relationType: 'paper', paperType: '0' }],
  ])('%s, "%s"', (fromType, source, body) => {
    // The strict comparison also rejects a key that is present but undefined, so "no relationType"
    // for the full list and "no isWrong" for favourites mean the key is truly absent.
    expect(listBody(fromType, 's', source, 2)).toStrictEqual(body)
  })
})

describe('the practice map of a tapped question', () => {
  // The rows sit on the page boundary: index 9 gives floor(9 / 10) + 1 = 1, index 10 gives 2, and
  // index 22 gives 3.
  it.each([
    ['the first item', FromType.wrongQuestion, all, 0, { scene: 'mistake', relationType: 'all', paperType: '', page: 1, topicUuid: 't0' }],
    ['the tenth item', FromType.wrongQuestion, chapter, 9, { scene: 'mistake', relationType: 'chapter', paperType: '', page: 1, topicUuid: 't9' }],
    ['the eleventh item', FromType.collection, mockPaper, 10, { scene: 'collection', relationType: 'paper', paperType: '1', page: 2, topicUuid: 't10' }],
    ['the 23rd item', FromType.collection, pastPaper, 22, { scene: 'collection', relationType: 'paper', paperType: '0', page: 3, topicUuid: 't22' }],
  ])('%s', (_name, fromType, source, index, expected) => {
    const args = practiceArgs(fromType, 'subject-1', source, items, items[index]!)
    // These two values are the same for every row, so they are added here and not repeated in the
    // table.
    expect(args).toStrictEqual({ ...expected, paperId: 'subject-1', refreshScene: 'wrongOrCollection' })
    // Object equality ignores key order, so the order of the map is checked separately.
    expect(Object.keys(args)).toEqual(['scene', 'relationType', 'paperId', 'paperType', 'refreshScene', 'page', 'topicUuid'])
  })

  it('a question listed twice opens on the page of its first occurrence', () => {
    // The repeated t3 stands at index 12, whose own page would be 2. The search by uuid stops at
    // index 3, which gives page 1.
    const twice = [...items.slice(0, 12), CollectionAndWrongItem.create({ uuid: 't3' })]
    expect(practiceArgs(FromType.wrongQuestion, 's', all, twice, twice[12]!).page).toBe(1)
  })
})

describe('the clear body', () => {
  // Strict equality matters in the second row: a `subjectUuid: undefined` left in the body would
  // fail against the empty object.
  it.each([
    ['from home', true, 'subject-1', { subjectUuid: 'subject-1' }],
    ['from the mine tab', false, undefined, {}],
  ])('%s', (_name, isFromHome, keMuId, body) => {
    expect(clearBody(isFromHome, keMuId)).toStrictEqual(body)
  })
})
