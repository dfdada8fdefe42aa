/*
 * Checks how a question's options are marked once an answer is recorded, and what a mode switch
 * does to those marks. `question` builds an item, the functions under test return marked copies,
 * and `marks` joins the option types into a string with one digit per option: 1 correct, 0 chosen
 * wrongly, 2 neutral. The verdict is checked apart from the marks, because it compares whole sets
 * of names while marks are set option by option.
 */
import { describe, expect, it } from 'vitest'
import { answerVerdict } from '../common/answer_compare'
import { PracticeMode } from '../models/practice_mode'
import { ChoiceInfo, SubjectItem, SubjectOption } from '../models/practice_subject_item'
import { handleOption, markAnswered, switchMode } from './option_marking'

/** A question of `type` whose correct names are `answers`, with options 0..3 and, when given, a record. */
function question(type: number, answers: string, recorded?: string, status = -1): SubjectItem {
  // Leaving out the record gives a null `choiceInfo`, which differs from an empty answer: `''` is
  // still a record and counts as answered.
  return SubjectItem.create({
    uuid: `q${type}`,
    questionType: type,
    answers,
    options: ['0', '1', '2', '3'].map((name) => SubjectOption.create({ name })),
    choiceInfo: recorded === undefined ? null : ChoiceInfo.create({ answers: recorded, successStatus: status }),
  })
}

const marks = (item: SubjectItem) => item.options.map((o) => o.type).join('')

describe('marking an answer', () => {
  // With `0,1` correct and `0,1,3` recorded, options 0 and 1 get 1, option 2 stays 2 and option 3
  // gets 0, giving `1120`. A correct option gets 1 even when it was not chosen, so `0` alone
  // yields the same marks as the full answer and only `fullyRight` tells them apart.
  it.each([
    ['single right', 1, '2', '2', '2212', true],
    ['single wrong', 1, '2', '0', '0212', false],
    ['decide right', 4, '0', '0', '1222', true],
    ['decide wrong', 4, '0', '1', '1022', false],
    ['multiple exactly', 2, '0,1', '0,1', '1122', true],
    ['multiple in another order', 2, '0,1', '1,0', '1122', true],
    ['multiple with a blank name', 2, '0,1', '0,,1', '1122', true],
    ['multiple partly', 2, '0,1', '0', '1122', false],
    ['multiple with a wrong one', 2, '0,1', '0,1,3', '1120', false],
    ['multiple empty', 2, '0,1', '', '1122', false],
    ['indeterminate exactly', 3, '1,3', '1,3', '2121', true],
    ['indeterminate partly', 3, '1,3', '3', '2121', false],
    ['unknown type as a single', 5, '1', '1', '2122', true],
  ])('%s', (_name, type, answers, recorded, expectedMarks, fullyRight) => {
    // The held question has no record, so the one in the result must come from the answered copy.
    const held = question(type, answers)
    const result = markAnswered(held, question(type, answers, recorded))
    expect(marks(result.question)).toBe(expectedMarks)
    expect(result.fullyRight).toBe(fullyRight)
    expect(result.question.isHandPaper).toBe(true)
    expect(result.question.choiceInfo?.answers).toBe(recorded)
  })

  it.each([
    ['comprehensive judged right', 6, 1, true, 1],
    ['comprehensive judged wrong', 6, 0, false, 0],
    ['case analysis without a verdict', 7, -1, false, -1],
  ])('%s keeps the verdict it carries', (_name, type, status, fullyRight, kept) => {
    // There are no options to compare here; the verdict rests on `successStatus`, where 1 means
    // right and both 0 and -1 do not.
    const text = SubjectItem.create({ uuid: 't', questionType: type, choiceInfo: ChoiceInfo.create({ answers: '答', successStatus: status }) })
    const result = markAnswered(text, text)
    expect([result.fullyRight, result.question.choiceInfo?.successStatus]).toEqual([fullyRight, kept])
  })
})

describe('the one answer comparison', () => {
  it.each([
    ['no record', question(2, '0,2'), 'unanswered'],
    ['equal sets', question(2, '0,2', '2,0'), 'right'],
    ['proper subset', question(2, '0,2', '2'), 'partial'],
    ['empty answer', question(2, '0,2', ''), 'wrong'],
    ['a wrong name', question(2, '0,2', '0,1'), 'wrong'],
    ['text judged right', question(6, '', '答', 1), 'right'],
    ['text judged wrong', question(6, '', '答', 0), 'wrong'],
    ['text without a verdict', question(7, '', '答', -1), 'wrong'],
  ])('%s', (_name, item, verdict) => {
    expect(answerVerdict(item)).toBe(verdict)
  })
})

describe('handleOption', () => {
  // Names 0 and 2 are correct, so a record of `0,1` marks 1 as chosen wrongly and still shows 2 as
  // correct: `1012`.
  it.each([
    ['unanswered in practice keeps its marks', PracticeMode.practice, undefined, '2222'],
    ['unanswered in recite shows the correct options', PracticeMode.recite, undefined, '1212'],
    ['answered is marked in any mode', PracticeMode.exam, '0,1', '1012'],
  ])('%s', (_name, mode, recorded, expected) => {
    const marked = handleOption(question(2, '0,2', recorded), true, mode)
    expect([marks(marked), marked.isHandPaper]).toEqual([expected, true])
  })

  it('keeps the verdict of a text answer', () => {
    const text = SubjectItem.create({ questionType: 6, choiceInfo: ChoiceInfo.create({ answers: '答', successStatus: 1 }) })
    expect(handleOption(text, false, PracticeMode.recite).choiceInfo?.successStatus).toBe(1)
  })
})

describe('the mode switch', () => {
  // Unanswered, with its correct option shown (`2122`) but not closed: entering recite must close
  // it, and leaving recite must wipe the marks.
  const open = handleOption(question(1, '1'), false, PracticeMode.recite)
  const answered = markAnswered(question(1, '1'), question(1, '1', '0')).question.copyWith({ uuid: 'a' })

  it.each([
    [PracticeMode.recite, ['2122', true], ['0122', true]],
    [PracticeMode.practice, ['2222', false], ['0122', true]],
    [PracticeMode.exam, ['2222', false], ['0122', true]],
  ])('to %s', (mode, openAfter, answeredAfter) => {
    const [a, b] = switchMode([open, answered], mode)
    expect([marks(a), a.isHandPaper]).toEqual(openAfter)
    expect([marks(b), b.isHandPaper]).toEqual(answeredAfter)
  })
})
