/*
 * Checks which paper id the detail logic passes to the exam route, with the repository, the toast
 * and the navigator replaced by stubs. The shared `nav` object has to be filled before the logic
 * is built, because the constructor reads the route argument once. The tests then call
 * requestDetails themselves and start the exam before or after its reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PaperDetails, PaperView } from '@/pages/home/models/home_item'
import { MrDetailProblemLogic } from './mr_detail_problem_logic'

/**
 * vi.mock calls are lifted above the imports, so the stubs their factories use must come from
 * vi.hoisted to exist by then.
 */
const { paperDetails, toastShow, nav } = vi.hoisted(() => ({
  paperDetails: vi.fn(),
  toastShow: vi.fn(),
  nav: { arguments: undefined as unknown, currentRoute: '/mrdetailproblem', offNamed: vi.fn() },
}))
vi.mock('@/pages/home/request/home_repository', () => ({
  HomeRepository: class {
    paperDetails = paperDetails
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: toastShow } }))
vi.mock('@/platform/navigator', () => ({ nav }))

const PAPER = PaperView.create({ uuid: 'paper-7', title: '模拟试卷（七）' })
const exam = (paperId: string) => ['/practicePrimaryPage', { scene: 'exam', paperId, refreshScene: 'mockpaperRealyears' }]

beforeEach(() => {
  paperDetails.mockReset()
  nav.offNamed.mockReset()
  nav.currentRoute = '/mrdetailproblem'
  nav.arguments = PAPER
})

describe('starting the exam of a paper', () => {
  it.each([
    ['the loaded detail', { code: 200, data: PaperDetails.create({ uuid: 'detail-7', testMinutes: 90 }) }, 'detail-7'],
    ['the list’s paper when the detail is refused', { code: 404, msg: '试卷不存在' }, 'paper-7'],
  ])('replaces the page by the exam of %s', async (_name, reply, paperId) => {
    paperDetails.mockResolvedValue(reply)
    const logic = new MrDetailProblemLogic()
    await logic.requestDetails()
    logic.startExam()
    expect(paperDetails).toHaveBeenCalledWith({ uuid: 'paper-7' })
    expect(nav.offNamed).toHaveBeenCalledWith(...exam(paperId))
  })

  it('uses the list’s paper while the detail is still under way', () => {
    // This promise never settles, so `details` keeps its empty default and the id falls back to
    // paper-7; awaiting requestDetails here would hang the test.
    paperDetails.mockReturnValue(new Promise(() => {}))
    const logic = new MrDetailProblemLogic()
    void logic.requestDetails()
    logic.startExam()
    expect(nav.offNamed).toHaveBeenCalledWith(...exam('paper-7'))
  })

  it('without a paper asks for the empty uuid and, with no detail either, starts nothing', async () => {
    nav.arguments = undefined
    paperDetails.mockResolvedValue({ code: 404, msg: '试卷不存在' })
    const logic = new MrDetailProblemLogic()
    await logic.requestDetails()
    logic.startExam()
    expect(paperDetails.mock.calls).toEqual([[{ uuid: '' }]])
    expect(nav.offNamed).not.toHaveBeenCalled()
    expect(toastShow).toHaveBeenCalledWith('未找到该试卷')
  })

  it('does nothing when the exam is already on top', () => {
    // startExam compares the current route first and returns before it looks at any paper id.
    nav.currentRoute = '/practicePrimaryPage'
    new MrDetailProblemLogic().startExam()
    expect(nav.offNamed).not.toHaveBeenCalled()
  })
})
