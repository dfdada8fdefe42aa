/*
 * Pins the route and the argument map that sectionLaunch and lastSectionLaunch build, without
 * opening a page. Each case starts from a section with a partial examInfo, or from a
 * last-practised record, and compares the result as a route plus an ordered list of key-value
 * pairs. Launches are plain values, so no navigator stub is needed.
 */
import { describe, expect, it } from 'vitest'
import { ExamLastInfoitem } from '@/pages/home/models/home_item'
import { ChapterTreeItem, ExamInfoItem } from '@/pages/mine/model/kemu_item'
import { lastSectionLaunch, sectionLaunch } from './chapter_launch'

/**
 * Fields left out of examInfo take the defaults of ExamInfoItem.create, so an empty object gives a
 * section with no attempt.
 */
const section = (examInfo: Partial<{ id: number; isSubmit: number }>) =>
  ChapterTreeItem.create({ uuid: 'section-9', title: '第一节', examInfo: ExamInfoItem.create(examInfo) })

// Keys are compared in order: the practice page reads them in the order given.
const entriesOf = ({ route, args }: { route: string; args: Record<string, unknown> }) => [route, Object.entries(args)]

describe('what a section button opens', () => {
  it.each([
    ['no attempt: a new practice', {}, '/practicePrimaryPage', { scene: 'chapter', paperId: 'section-9', refreshScene: 'chapterExercise' }],
    [
      'an open attempt: that practice, offering to continue',
      { id: 7, isSubmit: 0 },
      '/practicePrimaryPage',
      { scene: 'chapter', paperId: 'section-9', isContinue: true, refreshScene: 'chapterExercise' },
    ],
    [
      'a handed-in attempt: its report, the id as text',
      { id: 42, isSubmit: 1 },
      '/examAnswerReportPage',
      { scene: 'chapter', examId: '42', isAnswerIn: false, refreshScene: 'chapterExercise' },
    ],
    [
      'any other hand-in mark counts as handed in',
      { id: 42, isSubmit: 2 },
      '/examAnswerReportPage',
      { scene: 'chapter', examId: '42', isAnswerIn: false, refreshScene: 'chapterExercise' },
    ],
  ])('%s', (_name, examInfo, route, args) => {
    // Comparing entry lists makes key order and extra keys count: a new practice must lack
    // isContinue altogether, not carry it as false.
    expect(entriesOf(sectionLaunch(section(examInfo)))).toEqual([route, Object.entries(args)])
  })

  it('the bar continues the section practised last', () => {
    // The record's own id, 3, appears nowhere in the result; paperId is taken from relationUuid.
    const lastInfo = ExamLastInfoitem.create({ id: 3, relationUuid: 'section-4' })
    expect(entriesOf(lastSectionLaunch(lastInfo))).toEqual([
      '/practicePrimaryPage',
      Object.entries({ scene: 'chapter', paperId: 'section-4', isContinue: true, refreshScene: 'chapterExercise' }),
    ])
  })
})
