/*
 * Checks which route and arguments a paper row or the continue bar hands to the navigator, whose
 * `toNamed` is replaced by a spy. `lastCall` turns plain arguments into entry lists so that key
 * order counts too, which a plain object comparison would ignore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ExamLastInfoitem, PaperObjView, PaperView } from '@/pages/home/models/home_item'
import { continueLastPaper, openPaper } from './paper_launch'

const { toNamed } = vi.hoisted(() => ({ toNamed: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ nav: { toNamed } }))

const paper = (examInfo: Partial<{ id: number; isSubmit: number }>) =>
  PaperView.create({ uuid: 'paper-5', title: '模拟试卷（五）', examInfo: PaperObjView.create(examInfo) })

// Keys are compared in order: the practice page reads them in the order given.
const lastCall = () => {
  const [route, args] = toNamed.mock.lastCall!
  // A PaperView argument is passed through whole, because the detail page receives the row itself
  // and not a map.
  return [route, PaperView.is(args) ? args : Object.entries(args as object)]
}

beforeEach(() => toNamed.mockReset())

describe('what a paper row opens', () => {
  it('before a first attempt: the paper detail, with the row itself as its argument', () => {
    const row = paper({})
    openPaper(row)
    expect(lastCall()).toEqual(['/mrdetailproblem', row])
  })

  // Both rows have attempt id 7; `isSubmit` alone decides, with 0 leading to the exam and 2 to the
  // report, where the id travels as the string "7".
  it.each([
    [
      'an open attempt: the exam, offering to continue',
      { id: 7, isSubmit: 0 },
      '/practicePrimaryPage',
      { scene: 'exam', isContinue: true, paperId: 'paper-5', refreshScene: 'mockpaperRealyears' },
    ],
    [
      'a handed-in attempt (any non-zero mark): its report',
      { id: 7, isSubmit: 2 },
      '/examAnswerReportPage',
      { scene: 'exam', isAnswerIn: false, examId: '7', refreshScene: 'mockpaperRealyears' },
    ],
  ])('%s', (_name, examInfo, route, args) => {
    openPaper(paper(examInfo))
    expect(lastCall()).toEqual([route, Object.entries(args)])
  })

  it('the bar continues the paper practised last', () => {
    // The record's own id 2 is not used; `relationUuid` becomes the paper id.
    continueLastPaper(ExamLastInfoitem.create({ id: 2, relationUuid: 'paper-2' }))
    expect(lastCall()).toEqual([
      '/practicePrimaryPage',
      Object.entries({ scene: 'exam', isContinue: true, paperId: 'paper-2', refreshScene: 'mockpaperRealyears' }),
    ])
  })
})
