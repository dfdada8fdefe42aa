/*
 * Checks the two calculations behind the report ring: which value it fills to, and how far it has
 * to travel from the value shown. Details are built through fromJson, so the parsing of the reply
 * is exercised too.
 */
import { describe, expect, it } from 'vitest'
import { AnswerReportDetail } from '@/pages/practice/models/answer_report_detail'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { ringSpeed, ringValueOf } from './report_ring'

const detail = (values: Record<string, unknown>) => AnswerReportDetail.fromJson(values)

describe('ringValueOf', () => {
  it.each<[string, PracticeScene, Record<string, unknown>, number]>([
    ['an exam fills to its score against the full score', PracticeScene.exam, { gain_score: '80', total_score: '100', success_rate: 10 }, 80],
    ['decimal scores count as such', PracticeScene.exam, { gain_score: '72.5', total_score: '145.0' }, 50],
    ['a paper without points fills nothing', PracticeScene.exam, { gain_score: '0', total_score: '0' }, 0],
    ['a chapter shows its accuracy, whatever its scores', PracticeScene.chapter, { gain_score: 'x', total_score: '100', success_rate: 75 }, 75],
    ['a day shows its accuracy', PracticeScene.practice, { success_rate: 40 }, 40],
  ])('%s', (_name, scene, values, expected) => {
    // Exam values come from a division of decimals, such as 72.5 of 145.0 giving 50, so they are
    // compared with a tolerance.
    expect(ringValueOf(scene, detail(values))).toBeCloseTo(expected)
  })

  // A lenient parse would let some of these through: parseFloat reads "12分" as 12, and Number
  // reads "1e2" as 100 and an empty text as 0.
  it.each(['', 'abc', '12分', '1e2'])('refuses an exam score of "%s"', (text) => {
    expect(() => ringValueOf(PracticeScene.exam, detail({ gain_score: text, total_score: '100' }))).toThrow()
    expect(() => ringValueOf(PracticeScene.exam, detail({ gain_score: '1', total_score: text }))).toThrow()
  })

  it('the detail itself refuses a decimal accuracy', () => {
    expect(() => detail({ success_rate: 75.5 })).toThrow('success_rate')
  })
})

describe('ringSpeed', () => {
  it.each<[string, number, number, number]>([
    ['from empty to 80', 80, 0, 80],
    ['from 60 down to 45', 45, 60, 15],
    ['a score above the full score stops at the full ring', 150, 0, 100],
    ['a negative value stops at the empty ring', -20, 30, 30],
  ])('%s', (_name, target, shown, expected) => {
    // The target is held to 0 to 100 before the unsigned distance is taken: 150 becomes 100, and
    // -20 becomes 0, which is 30 away from 30.
    expect(ringSpeed(target, shown)).toBe(expected)
  })
})
