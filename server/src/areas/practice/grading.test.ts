/*
 * Pins down the grading rules as tables of cases: how answer texts are compared, when the
 * customer's verdict counts, and what each result earns. The functions are pure, so no harness or
 * database is needed.
 */
import { describe, expect, it } from 'vitest'
import { gainedScore, grade, gradeChoice, optionNames, PARTLY_RIGHT, RIGHT, WRONG } from './grading.js'

describe('gradeChoice compares sets of option names', () => {
  // One name outside the correct set makes the whole answer wrong, even when every correct name is
  // there, as with "0,1,3,4" against "0,1,4".
  it.each([
    ['0', '0', RIGHT],
    ['0', '1', WRONG],
    ['0,2', '0,2', RIGHT],
    ['0,2', '2,0', RIGHT],
    ['0,2', ' 2 , 0 ', RIGHT],
    ['0,2', '0,,2,', RIGHT],
    ['0,1,4', '1', PARTLY_RIGHT],
    ['0,1,4', '0,4', PARTLY_RIGHT],
    ['0,1,4', '0,3', WRONG],
    ['0,1,4', '0,1,3,4', WRONG],
    ['0,1', '', WRONG],
    ['0,1', ' , ', WRONG],
  ])('correct %j, given %j → %i', (correct, given, expected) => {
    expect(gradeChoice(correct, given)).toBe(expected)
  })

  it('drops blanks and repeats when reading names', () => {
    // A set keeps the order of first insertion, so the 3 comes before the 1.
    expect([...optionNames(' 3,1,,3 ')]).toEqual(['3', '1'])
  })
})

describe('grade', () => {
  // The verdict matters only for types 6 and 7; other codes, known or not, are graded by option
  // names.
  it.each([
    ['a single choice', 1, '2', '2', null, RIGHT],
    ['an unknown type code as a single choice', 5, '2', '3', null, WRONG],
    ['a short answer judged right', 6, '', '任意文字', 1, RIGHT],
    ['a short answer judged wrong', 6, '', '任意文字', 0, WRONG],
    ['an unjudged case analysis', 7, '', '任意文字', null, WRONG],
    ['a choice ignores a verdict', 2, '0,1', '0', 1, PARTLY_RIGHT],
  ] as const)('%s', (_name, type, correct, given, verdict, expected) => {
    expect(grade({ question_type: type, answers: correct }, given, verdict)).toBe(expected)
  })
})

describe('gainedScore', () => {
  it.each([
    [3, RIGHT, 3, 3],
    [3, PARTLY_RIGHT, 3, 1.5],
    [2, PARTLY_RIGHT, 2, 0],
    [1, WRONG, 2, 0],
  ] as const)('type %i graded %i of %i points earns %d', (type, result, score, expected) => {
    expect(gainedScore(type, result, score)).toBe(expected)
  })
})
