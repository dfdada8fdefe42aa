/*
 * Pins how a question's cell gets its state and how sections are numbered. One table runs
 * cellStatus through its three branches, which are tried in this order: the report's own status,
 * the running exam's list of answered uuids, and the graded comparison of the record with the
 * correct answer. The numbering cases need no context, only an index or the sections' question
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { AnswerSheetRule } from '@/pages/practice/models/answer_sheet_rule'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { SubjectItem } from '@/pages/practice/models/practice_subject_item'
import { SheetStatus } from '../model/sheet_status'
import { cellStatus, sectionNumeral, sectionOffsets, type CellContext } from './sheet_cells'

const CHOICE = 2
const TEXT = 6

/** A question as the card sends it: its correct answer, an optional record and its graded status. */
function question(answers: string, record?: { answers: string; success_status?: number }, extra: Record<string, unknown> = {}): SubjectItem {
  // `extra` is spread last, so a case can replace the uuid or the question type as well as add a
  // status.
  return SubjectItem.fromJson({ uuid: 'q', question_type: CHOICE, answers, choice_info: record ?? null, ...extra })
}

const sheet: CellContext = { isReport: false, scene: PracticeScene.chapter, analysisMode: AnalysisMode.all, answers: [] }
const report: CellContext = { ...sheet, isReport: true }
/**
 * Its answers name 'q', the uuid that question() gives by default; the case with uuid 'other' is
 * therefore not among them and counts as not done.
 */
const runningExam: CellContext = { isReport: false, scene: PracticeScene.exam, analysisMode: AnalysisMode.undefined, answers: ['q'] }

describe('cellStatus', () => {
  // Report rows look up success_status, where -1 has no entry and falls back to undo. Graded
  // choice rows ignore the order of names: '2,0' equals '0,2' and is a part of '0,1,2', while
  // '0,3' holds a name that '0,1' lacks.
  it.each<[string, SubjectItem, CellContext, SheetStatus]>([
    ['report: status 0 is wrong', question('0', undefined, { success_status: 0 }), report, SheetStatus.error],
    ['report: status 1 is right', question('0', undefined, { success_status: 1 }), report, SheetStatus.right],
    ['report: status 2 is partly right', question('0', undefined, { success_status: 2 }), report, SheetStatus.blurry],
    ['report: status -1 is not done', question('0', undefined, { success_status: -1 }), report, SheetStatus.undo],
    ['report: a missing status reads as 0, wrong', question('0'), report, SheetStatus.error],
    ['report: the record does not count', question('0', { answers: '0' }, { success_status: -1 }), report, SheetStatus.undo],
    ['running exam: an answered wrong question is only answered', question('0', { answers: '3' }), runningExam, SheetStatus.blurry],
    ['running exam: a recorded answer the session lacks is not done', question('0', { answers: '0' }, { uuid: 'other' }), runningExam, SheetStatus.undo],
    ['no record is not done', question('0,1'), sheet, SheetStatus.undo],
    ['the same names in another order are right', question('0,2', { answers: '2,0' }), sheet, SheetStatus.right],
    ['a proper subset is partly right', question('0,1,2', { answers: '0,2' }), sheet, SheetStatus.blurry],
    ['a subset that is not a substring is partly right too', question('0,1,2', { answers: '2,0' }), sheet, SheetStatus.blurry],
    ['a wrong name among right ones is wrong', question('0,1', { answers: '0,3' }), sheet, SheetStatus.error],
    ['an empty answer is wrong', question('0,1', { answers: '' }), sheet, SheetStatus.error],
    ['a text answer judged right is right', question('', { answers: '略', success_status: 1 }, { question_type: TEXT }), sheet, SheetStatus.right],
    ['an unjudged text answer is wrong', question('', { answers: '略' }, { question_type: TEXT }), sheet, SheetStatus.error],
    ['an exam under review is graded', question('1', { answers: '1' }), { ...runningExam, analysisMode: AnalysisMode.mistake }, SheetStatus.right],
  ])('%s', (_name, item, context, expected) => {
    expect(cellStatus(item, context)).toBe(expected)
  })
})

describe('section numbering', () => {
  // Indexes 0 to 7 have a numeral of their own; 8 and 9 run past the list and take the fallback.
  it('heads the sections 一、 to 八、 and every later one 零、', () => {
    expect(Array.from({ length: 10 }, (_, i) => sectionNumeral(i))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '零、', '零、'])
  })

  // Offsets add up topics.length: 0, then 0 + 3 = 3, 3 + 5 = 8 and 8 + 0 = 8, so an empty section
  // shares its start with the next one. The first section's topic_count of 10 plays no part.
  it('starts each section after the listed questions of the earlier ones, not their counts', () => {
    const rule = (listed: number, count: number) =>
      AnswerSheetRule.fromJson({ topic_count: count, topics: Array.from({ length: listed }, (_, i) => ({ uuid: `q${i}` })) })
    // 3 and 5 listed questions: the second section's cells are numbered 4 to 8, its first tap returns 3.
    expect(sectionOffsets([rule(3, 10), rule(5, 5), rule(0, 4), rule(2, 2)])).toEqual([0, 3, 8, 8])
    expect(sectionOffsets([])).toEqual([])
  })
})
