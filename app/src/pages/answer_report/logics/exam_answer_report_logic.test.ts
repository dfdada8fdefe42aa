/*
 * Drives the attempt report together with a real practice session from the registry, while a fake
 * server and a mocked navigator record what goes out. The cases follow the choice the report makes
 * at each action: work on the session below it and close, or open a practice page by route.
 * Loading the next attempt in place switches it from the first way to the second. The helper
 * builds the session before the report, and each test then compares requests, routes and session
 * state.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { AppRoutes } from '@/config/app_routes'
import { PracticeTopMenuLogic } from '@/pages/practice/logics/practice_top_menu_logic'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { AnalysisMode, PracticeMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { PracticePrimaryLogic } from '@/pages/practice/practice_logic'
import { serve, topic, useSessionTestBed } from '@/test_support/practice_session_doubles'
import { ExamAnswerReportLogic } from './exam_answer_report_logic'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the object they share has
 * to be hoisted too.
 */
const navMock = vi.hoisted(() => ({
  arguments: undefined as unknown,
  argumentMap: {} as Record<string, unknown>,
  topPage: undefined as { args: unknown } | undefined,
  toNamed: vi.fn(async (_name: string, _args?: unknown) => undefined),
  offNamed: vi.fn(async (_name: string, _args?: unknown) => undefined),
}))

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))
vi.mock('@/platform/navigator', () => ({ nav: navMock }))

useSessionTestBed()
// One test fakes setTimeout, and the route mocks are shared, so both are reset to keep one test's
// timers and calls out of the next.
afterEach(() => {
  vi.useRealTimers()
  navMock.toNamed.mockClear()
  navMock.offNamed.mockClear()
})

/**
 * Attempt 11 names 12 as the next one, while 12 names only a further section; the differing rates,
 * 60 and 75, show which attempt the ring stands for.
 */
const details: Record<string, Record<string, unknown>> = {
  '11': { id: 11, relation_type: 'chapter', relation_uuid: 'sec-1', wrong_topic: 2, success_rate: 60, next_relation_uuid: 'sec-2', next_exam_id: 12 },
  '12': { id: 12, relation_type: 'chapter', relation_uuid: 'sec-2', wrong_topic: 1, success_rate: 75, next_relation_uuid: 'sec-3' },
}

/** A report of attempt 11 over its chapter session (or from a list), the server knowing attempts 11 and 12. */
async function openReport(isAnswerIn: boolean, detail: (id: unknown) => unknown = (id) => ({ code: 200, data: details[String(id)] })) {
  const received = serve((path, body) => {
    if (path === 'exam/topicList') return { code: 200, data: { list: [topic('a', { choice_info: { answers: '0' } }), topic('b')] } }
    if (path === 'exam/detail') return detail(body.id)
    return { code: 200 }
  })
  navMock.arguments = { scene: PracticeScene.chapter, paperId: 'sec-1', refreshScene: 'chapterExercise' }
  const session = registry.put(PracticePrimaryLogic, new PracticePrimaryLogic())
  await flushPromises()
  // The session starts in analysis and recite mode, so that a later return to answering is a
  // visible change.
  session.analysisModel.value = AnalysisMode.all
  session.topMenu.analysisModel.value = AnalysisMode.all
  session.topMenu.practiceMode.value = PracticeMode.recite
  // Set before the report is registered, because its onInit copies the arguments and starts the
  // detail request from them.
  navMock.argumentMap = { examId: '11', scene: PracticeScene.chapter, isAnswerIn, refreshScene: 'chapterExercise' }
  const report = registry.put(ExamAnswerReportLogic, new ExamAnswerReportLogic(), { tag: '11' })
  report.closePage = vi.fn(async () => undefined)
  await flushPromises()
  const to = (path: string) => received.filter((r) => r.path === path).map((r) => r.body)
  return { session, report, to }
}

describe('ExamAnswerReportLogic', () => {
  it('asks for its attempt by text and sets the ring before the detail', async () => {
    const { report, to } = await openReport(false)
    // The id goes out as the text '11', since onInit passes it through String; the id in the
    // loaded detail is the number 11.
    expect(to('exam/detail').at(-1)).toEqual({ id: '11' })
    expect([report.ringValue.value, report.detail.value.id]).toEqual([60, 11])
  })

  // Both replies must leave ring and detail untouched: a code other than 200 returns before either
  // is assigned, and an error thrown on the way ends in the catch with the same result.
  it.each<[string, unknown]>([
    ['a refused detail', { code: 404, msg: '无' }],
    ['a decimal accuracy', { code: 200, data: { ...details['11'], success_rate: 60.5 } }],
  ])('stays empty after %s', async (_name, reply) => {
    const { report } = await openReport(false, () => reply)
    expect([report.ringValue.value, report.detail.value.id]).toEqual([0, 0])
  })

  it('over its practice page acts on that session', async () => {
    const { session, report, to } = await openReport(true)
    const extract = vi.spyOn(session, 'analysisDataExtraction')
    report.checkAnalysis()
    report.openCell(1)
    // Analysis and the cell tap each close the report, hence two closes, but only analysis calls
    // the extraction, and no route is opened.
    expect([extract.mock.calls.length, vi.mocked(report.closePage).mock.calls.length, navMock.toNamed.mock.calls]).toEqual([1, 2, []])

    // Only setTimeout is faked, and before the redo, so that its delayed list refresh can be
    // released by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const refreshed = vi.fn()
    registry.put(UpdateTopicLogic, new UpdateTopicLogic()).refreshCallback = refreshed
    navMock.topPage = { args: navMock.arguments }
    const lists = to('exam/topicList').length
    await report.clearPracticeRecord()
    // clearPracticeRecord does not wait for the session's reload, so its request is given time to
    // go out before it is counted.
    await flushPromises()
    const menu = registry.find(PracticeTopMenuLogic)
    expect([menu.practiceMode.value, menu.analysisModel.value, session.analysisModel.value]).toEqual([
      PracticeMode.practice,
      AnalysisMode.undefined,
      AnalysisMode.undefined,
    ])
    expect(to('exam/topicList')).toHaveLength(lists + 1)
    expect(to('exam/clearChoice')).toEqual([])
    // The refresh is due 300 ms after the redo, so advancing by exactly that much fires it.
    vi.advanceTimersByTime(300)
    expect(refreshed.mock.calls).toEqual([[{ refreshScene: 'chapterExercise' }]])
  })

  it('after showing the next attempt in place acts as from a list, the session below being another', async () => {
    const { session, report, to } = await openReport(true)
    const extract = vi.spyOn(session, 'analysisDataExtraction')
    await report.continueNextNode()
    // A next exam id of 12 is at least 1, so the report loads attempt 12 itself; from then on it
    // no longer acts on the session, although isAnswerIn is still true.
    expect([to('exam/detail').at(-1), report.examId, report.ringValue.value]).toEqual([{ id: '12' }, '12', 75])

    report.checkAnalysis()
    report.openCell(0)
    await report.clearPracticeRecord()
    expect(extract).not.toHaveBeenCalled()
    expect(report.closePage).not.toHaveBeenCalled()
    // The two pushed routes come from the analysis and the cell tap, in that order; both carry
    // attempt 12, and the redo replaces the page with section sec-2.
    expect(navMock.toNamed.mock.calls).toEqual([
      [AppRoutes.practicePrimaryPage, expect.objectContaining({ paperId: 'sec-2', analysisModel: AnalysisMode.mistake, examId: 12 })],
      [AppRoutes.practicePrimaryPage, { scene: PracticeScene.chapter, examId: 12, analysisModel: AnalysisMode.all, startIndex: 0 }],
    ])
    expect(navMock.offNamed.mock.calls).toEqual([
      [AppRoutes.practicePrimaryPage, { scene: PracticeScene.chapter, paperId: 'sec-2', refreshScene: 'chapterExercise' }],
    ])
  })

  it('moves its session on to an untouched next section and closes', async () => {
    // With next_exam_id 0 there is no attempt to show, so the branch by section applies: the
    // session below loads sec-2, leaves analysis, and the report closes without replacing a route.
    const { session, report } = await openReport(true, (id) => ({ code: 200, data: { ...details[String(id)], next_exam_id: 0 } }))
    const load = vi.spyOn(session, 'requestSubjects')
    await report.continueNextNode()
    expect([load.mock.calls, vi.mocked(report.closePage).mock.calls.length, session.analysisModel.value]).toEqual([[['sec-2']], 1, AnalysisMode.undefined])
    expect(navMock.offNamed).not.toHaveBeenCalled()
  })
})
