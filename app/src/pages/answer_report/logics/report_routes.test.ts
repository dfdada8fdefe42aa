/*
 * Checks the argument maps that a report's links build for the practice page, starting from two
 * fixed contexts: a chapter section and a daily set. A case hands a context, at times with some
 * fields replaced by a spread, to a route function and looks at what comes back. Whole maps are
 * compared with toStrictEqual, where a key that is present but undefined fails as much as a wrong
 * value, so optional keys have to be left out.
 */
import { describe, expect, it } from 'vitest'
import { AnswerReportDetail } from '@/pages/practice/models/answer_report_detail'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { analysisRoute, cellRoute, nextSectionRoute, redoRoute, type ReportContext } from './report_routes'

/**
 * Leaves out next_exam_submit, which then reads as 0; nextSectionRoute takes 0 as an open attempt
 * and adds isContinue.
 */
const detail = AnswerReportDetail.fromJson({
  id: 12,
  subject_uuid: 'subject',
  relation_type: 'chapter',
  relation_uuid: 'section-1',
  next_relation_uuid: 'section-2',
})
const chapter: ReportContext = { scene: PracticeScene.chapter, examId: '12', detail, args: { refreshScene: RefreshScene.chapterExercise } }
/**
 * The day and the subject stand both in the detail and in the arguments, because analysisRoute
 * reads them from the detail while cellRoute reads them from args.
 */
const daily: ReportContext = {
  scene: PracticeScene.practice,
  examId: '12',
  detail: AnswerReportDetail.fromJson({ subject_uuid: 'subject', relation_type: 'practiceDaily', relation_uuid: '2026-03-19' }),
  args: { dailyDay: '2026-03-19', paperId: 'subject', refreshScene: RefreshScene.practiceDaily },
}

describe('the pages a report opens', () => {
  it('reviews the wrong questions of a section, the attempt as a number', () => {
    expect(analysisRoute(chapter)).toStrictEqual({
      scene: PracticeScene.chapter,
      paperId: 'section-1',
      relationType: 'chapter',
      analysisModel: AnalysisMode.mistake,
      examId: 12,
      refreshScene: RefreshScene.chapterExercise,
    })
  })

  it('reviews every question of a day, by subject and day', () => {
    expect(analysisRoute(daily)).toStrictEqual({
      scene: PracticeScene.practice,
      paperId: 'subject',
      relationType: 'practiceDaily',
      analysisModel: AnalysisMode.all,
      examId: 12,
      dailyDay: '2026-03-19',
      refreshScene: RefreshScene.practiceDaily,
    })
  })

  it('continues the next section only while its attempt is open', () => {
    expect(nextSectionRoute(chapter)).toStrictEqual({
      scene: PracticeScene.chapter,
      paperId: 'section-2',
      analysisModel: AnalysisMode.undefined,
      isContinue: true,
      refreshScene: RefreshScene.chapterExercise,
    })
    const submitted = { ...chapter, detail: AnswerReportDetail.fromJson({ next_relation_uuid: 'section-2', next_exam_submit: 1 }), args: {} }
    expect(nextSectionRoute(submitted)).toStrictEqual({ scene: PracticeScene.chapter, paperId: 'section-2', analysisModel: AnalysisMode.undefined })
  })

  it('opens the tapped cell in the review of every question, with the day of a daily report', () => {
    expect(cellRoute(chapter, 4)).toStrictEqual({ scene: PracticeScene.chapter, examId: 12, analysisModel: AnalysisMode.all, startIndex: 4 })
    // No refreshScene is expected although the arguments hold one: cellRoute copies only dailyDay
    // and paperId from them.
    expect(cellRoute(daily, 0)).toStrictEqual({
      scene: PracticeScene.practice,
      examId: 12,
      analysisModel: AnalysisMode.all,
      startIndex: 0,
      dailyDay: '2026-03-19',
      paperId: 'subject',
    })
    expect(cellRoute({ ...daily, args: { dailyDay: null, paperId: null } }, 0)).not.toHaveProperty('dailyDay')
  })

  it('does the same set again, keeping the list page to reload', () => {
    expect(redoRoute(chapter)).toStrictEqual({ scene: PracticeScene.chapter, paperId: 'section-1', refreshScene: RefreshScene.chapterExercise })
    expect(redoRoute({ ...chapter, args: { refreshScene: null } })).toStrictEqual({ scene: PracticeScene.chapter, paperId: 'section-1' })
  })

  // Number('') would give 0 and Number('1.5') would give 1.5, so the integer pattern has to turn
  // these texts away before they are converted.
  it.each(['', '12a', '1.5'])('opens no review for the attempt "%s"', (examId) => {
    expect(analysisRoute({ ...chapter, examId })).toBeUndefined()
    expect(cellRoute({ ...chapter, examId }, 0)).toBeUndefined()
  })
})
