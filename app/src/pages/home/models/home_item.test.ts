/*
 * Pins down how the catalogue models treat JSON: which values they accept, which defaults fill the
 * gaps, and which mistyped values make them throw. Tables of small read functions drive the first
 * half, so that each conversion runs inside its own test. The second half takes built values and
 * checks how they print, serialise, compare and copy. Nothing here touches the network; the paper
 * page is built straight from a plain object.
 */
import { describe, expect, it } from 'vitest'
import { ApiResponseListData } from '@/network/api_response_result'
import { PracDailyView } from '@/pages/practice_daily/models/practice_daily_item'
import { ArticleDetailsitem, ArticleGroupitem, ChapterInfoitem, ExamLastInfoitem, PaperDetails, PaperDetailsRules, PaperObjView, PaperView } from './home_item'

describe('catalogue model readers', () => {
  // A missing key and an explicit null both end in the default: without exam_info the attempt is
  // the empty one, whose gainScore is '--' and whose id is 0.
  it.each([
    ['an integer rate as a decimal', () => ChapterInfoitem.fromJson({ success_rate: 85 }).successRate, 85],
    ['a decimal paper score', () => PaperView.fromJson({ total_score: 100.5 }).totalScore, 100.5],
    ['a missing attempt', () => PaperView.fromJson({ uuid: 'p' }).examInfo.gainScore, '--'],
    ['a null attempt', () => PaperView.fromJson({ exam_info: null }).examInfo.id, 0],
    ['absent rules', () => PaperDetails.fromJson({}).rules.length, 0],
    ['null calendar days', () => PracDailyView.fromJson({ info: null }).info.length, 0],
    ['a nested run of days', () => PracDailyView.fromJson({ series_info: { day_num: 4 } }).seriesInfo.dayNum, 4],
    ['an article id', () => ArticleGroupitem.fromJson({ id: 12 }).id, 12],
    ['the article exam key', () => ArticleDetailsitem.fromJson({ sku_uuid: 's' }).skuUuid, 's'],
    ['the last record relation', () => ExamLastInfoitem.fromJson({ relation_uuid: 'r' }).relationUuid, 'r'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toBe(expected)
  })

  // No value is coerced. The same 100.5 that PaperView accepts fails here, because PaperDetails
  // declares total_score as an integer; likewise '85' is not taken for 85, nor 1 for true.
  it.each([
    ['a decimal full score of a paper detail', () => PaperDetails.fromJson({ total_score: 100.5 })],
    ['a text hand-in mark', () => PaperObjView.fromJson({ is_submit: '1' })],
    ['a rule that is not an object', () => PaperDetails.fromJson({ rules: ['x'] })],
    ['a text rate', () => ChapterInfoitem.fromJson({ success_rate: '85' })],
    ['a numeric day flag', () => PracDailyView.fromJson({ info: [{ is_exam: 1 }] })],
    ['a numeric title', () => ArticleGroupitem.fromJson({ title: 3 })],
  ])('fails on %s', (_name, read) => {
    // The function is handed over uncalled, since expect can catch the error only if it makes the
    // call itself.
    expect(read).toThrow()
  })

  it('fails a whole paper page when one attempt is mistyped', () => {
    const page = ApiResponseListData.of(PaperView)
    // The first paper is readable, yet the text '1' in the second one's attempt rejects the page
    // as a whole instead of leaving that paper out.
    expect(() => page.fromJson({ list: [{ uuid: 'a' }, { exam_info: { is_submit: '1' } }] })).toThrow()
  })
})

describe('catalogue model values', () => {
  it('print every field in table order', () => {
    // A decimal field prints 0.0 where an integer field prints 0, although both are the same
    // number in JavaScript.
    expect(String(ChapterInfoitem.empty)).toBe('ChapterInfoitem(yetNum: 0, topicNum: 0, waitNum: 0, successNum: 0, successRate: 0.0)')
    // The rule's totalScore is filled from the key topic_score, so the printed name differs from
    // the wire name.
    expect(String(PaperDetailsRules.fromJson({ topic_score: '10' }))).toBe('PaperDetailsRules(uuid: , title: , totalScore: 10, conTent: )')
  })

  it('write the wire keys in order with decimals and the empty attempt', () => {
    const json = PaperView.fromJson({ uuid: 'p' }).toJson()
    // Comparing the key array also fixes the order, which follows the order of the field
    // declarations.
    expect(Object.keys(json)).toEqual(['uuid', 'title', 'selected', 'topic_count', 'total_score', 'success_rate', 'exam_info'])
    expect(json).toMatchObject({ selected: false, total_score: 0, success_rate: 0 })
    expect((json.exam_info as Record<string, unknown>).gain_score).toBe('--')
  })

  it('compare by class and every field, lists in order', () => {
    // Both papers hold the same two rules, swapped, so a comparison that ignored order would
    // wrongly call them equal.
    const a = PaperDetails.fromJson({ rules: [{ uuid: '1' }, { uuid: '2' }] })
    const b = PaperDetails.fromJson({ rules: [{ uuid: '2' }, { uuid: '1' }] })
    expect(a.equals(b)).toBe(false)
    expect(a.equals(PaperDetails.fromJson(a.toJson()))).toBe(true)
    // Equal values must share a hash code, even when they are separate objects.
    expect(a.hashCode()).toBe(PaperDetails.fromJson(a.toJson()).hashCode())
    expect(PaperView.empty.equals(PaperObjView.empty)).toBe(false)
  })

  it('copy with changes only where declared', () => {
    const paper = PaperView.fromJson({ uuid: 'p', title: 't' })
    expect(paper.copyWith({ selected: true })).toMatchObject({ uuid: 'p', title: 't', selected: true })
    // Zero counts as a given value, so the copy takes id 0 instead of keeping 9, while the title
    // that was not passed stays 'x'.
    expect(ExamLastInfoitem.fromJson({ id: 9, title: 'x' }).copyWith({ id: 0 }).title).toBe('x')
    expect(Object.isFrozen(PaperDetails.fromJson({ rules: [{}] }).rules)).toBe(true)
  })
})
