/*
 * Pins how a practice record turns into a button title, a route and route arguments. Each row
 * feeds one attempt to the title and launch functions, so the button's wording and the page it
 * leads to are checked together.
 */
import { describe, expect, it } from 'vitest'
import { ExamInfoItem } from '@/pages/mine/model/kemu_item'
import { recordActionTitle, recordLaunch } from './record_launch'

/**
 * The two ids differ on purpose: a report is looked up by the numeric id, sent as the string '42',
 * while a continued attempt passes 'rel-1' as its paperId.
 */
const attempt = (isSubmit: number) => ExamInfoItem.create({ id: 42, relationUuid: 'rel-1', isSubmit })

describe('opening a practice record', () => {
  it.each([
    [
      'a handed-in section',
      'chapter',
      1,
      '查看报告',
      '/examAnswerReportPage',
      { scene: 'chapter', examId: '42', refreshScene: 'minePracticeRecord', isAnswerIn: false },
    ],
    [
      'an open section',
      'chapter',
      0,
      '继续做题',
      '/practicePrimaryPage',
      { scene: 'chapter', paperId: 'rel-1', isContinue: true, refreshScene: 'minePracticeRecord' },
    ],
    [
      'a handed-in paper',
      'paper',
      1,
      '查看报告',
      '/examAnswerReportPage',
      { scene: 'exam', examId: '42', refreshScene: 'minePracticeRecord', isAnswerIn: false },
    ],
    [
      'an open paper',
      'paper',
      0,
      '继续做题',
      '/practicePrimaryPage',
      { scene: 'exam', paperId: 'rel-1', isContinue: true, refreshScene: 'minePracticeRecord' },
    ],
    [
      'a paper with another submitted mark',
      'paper',
      2,
      '查看报告',
      '/examAnswerReportPage',
      { scene: 'exam', examId: '42', refreshScene: 'minePracticeRecord', isAnswerIn: false },
    ],
  ] as const)('%s reads "%s"… and opens its route', (_name, kind, isSubmit, title, route, args) => {
    // The mark 2 row guards the non-zero test: comparing with 1 instead would send that paper to
    // the practice page.
    expect(recordActionTitle(attempt(isSubmit))).toBe(title)
    // Strict equality also rejects extra keys holding undefined.
    expect(recordLaunch(kind, attempt(isSubmit))).toStrictEqual({ route, args })
  })
})
