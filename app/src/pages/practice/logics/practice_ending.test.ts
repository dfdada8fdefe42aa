/*
 * Plays the end of a practice session through a real `PracticePrimaryLogic`, with the server, the
 * navigator and the dialogs replaced by doubles. `open` serves a question list and waits for it to
 * load; a case then opens a dialog, taps a button by its title and looks at what was submitted,
 * where the navigator went and whether the clock still runs. Server replies sit in two shared
 * variables that are read when a request arrives, so a case can change the outcome of a hand-in
 * after the session has opened.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AnalysisMode, PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { ChoiceInfo, SubjectItem } from '../models/practice_subject_item'
import { PracticePrimaryLogic } from '../practice_logic'
import { dialogText, navDouble, openDialogs, serve, tapDialog, topic, useSessionTestBed } from '@/test_support/practice_session_doubles'
import { backDecision } from './practice_ending'
import { UpdateTopicLogic } from './update_topic_logic'

// Vitest lifts `vi.mock` calls above the imports, so the logic under test receives these doubles
// however the import lines are ordered.
vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))
// The factory imports the double itself, because a lifted factory runs before the static imports
// above are ready.
vi.mock('@/widgets/show_dialogs', async () => ({ showConfirmDialog: (await import('@/test_support/practice_session_doubles')).showConfirmDialog }))
vi.mock('@/platform/navigator', async () => ({ nav: (await import('@/test_support/practice_session_doubles')).navDouble }))

let submitReply: unknown
let detailReply: unknown

/** A session over `list` (answered questions as the server sends them), with its clock running. */
async function open(args: Record<string, unknown>, list: unknown[]) {
  // A path not listed here gets a bare 200 without data. The served 100 is the time already spent,
  // to which the session's own clock adds.
  const received = serve((path) => {
    if (path === 'exam/topicList') return { code: 200, data: { exam: { id: 31, total_minute: 60, use_duration: 100 }, list } }
    if (path === 'exam/detail') return detailReply
    if (path === 'exam/topicSubmit') return submitReply
    return { code: 200 }
  })
  // The route arguments must be in place before the session is created, as it takes its scene and
  // paper from them.
  navDouble.arguments = args
  const session = registry.put(PracticePrimaryLogic, new PracticePrimaryLogic())
  // Replaced by a spy, so leaving the page can be counted without a real page to close.
  session.closePage = vi.fn(async () => undefined)
  await flushPromises()
  const submitted = () => received.filter((r) => r.path === 'exam/topicSubmit').map((r) => r.body)
  return { session, submitted }
}

/**
 * `choice_info.answers` is the user's answer, while an `answers` given directly to `topic` is the
 * correct one. `values` lands beside `choice_info`, at question level.
 */
const answered = (answers: string, values: Record<string, unknown> = {}) => ({ choice_info: { answers }, ...values })
const texts = () => openDialogs.map((d) => dialogText(d.props))

useSessionTestBed()
// Cases overwrite these replies, so each starts again from an accepted hand-in and no next
// section.
beforeEach(() => {
  submitReply = { code: 200, data: null }
  detailReply = { code: 200, data: { next_relation_uuid: '' } }
})

describe('the end of the list', () => {
  it.each([
    [PracticeScene.collection, '已到最后一题了', ['我知道了']],
    [PracticeScene.mistake, '已到最后一题了', ['我知道了']],
    [PracticeScene.exam, '还差1道题未做，确认交卷吗？', ['继续答题', '交卷']],
    [PracticeScene.chapter, '已到最后一题', ['生成报告']],
    [PracticeScene.practice, '已到最后一题', ['生成报告']],
  ])('%s shows "%s" on the last question, and sets the end-swipe flag once it closes', async (scene, text, buttons) => {
    // One of the two questions is open, which is where the exam text gets its 1.
    const { session } = await open({ scene }, [topic('a', answered('1')), topic('b')])
    // Page 0 is not the last of two, so the call returns before it reaches a dialog.
    await session.lastCompletedDialog()
    expect(openDialogs).toEqual([])
    session.showPage(1)
    // Cleared just before the call, so a true value at the end can only come from the dialog
    // having closed.
    session.endSwipeHandled = false
    // Kept as a promise: it resolves once the dialog closes, so awaiting it before the tap would
    // hang.
    const closed = session.lastCompletedDialog()
    expect(texts()).toEqual([text])
    expect([openDialogs[0].props.confirmTitle, openDialogs[0].props.cancelTitle].filter(Boolean)).toEqual(buttons)
    tapDialog(buttons[0])
    await closed
    expect(session.endSwipeHandled).toBe(true)
  })

  it('shows nothing in the topic scene', async () => {
    // With a single question the last page is already shown, so it is the scene that holds the
    // dialog back.
    const { session } = await open({ scene: PracticeScene.topic }, [topic('a')])
    await session.lastCompletedDialog()
    expect(openDialogs).toEqual([])
  })

  it('with questions left, "继续答题" only closes and the cancel button "交卷" hands in', async () => {
    const { session, submitted } = await open({ scene: PracticeScene.exam }, [topic('a'), topic('b'), topic('c', answered('1'))])
    void session.showSubmitAnswerDialog()
    expect(texts()).toEqual(['还差2道题未做，确认交卷吗？'])
    // The confirm button counts again on tapping and submits only at 0 left; with 2 left it does
    // nothing. The cancel button has the opposite condition, so it is the one that hands in.
    tapDialog('继续答题')
    await flushPromises()
    expect([submitted(), session.topMenu.isTimerRunning]).toEqual([[], true])
    void session.showSubmitAnswerDialog()
    tapDialog('交卷')
    await flushPromises()
    expect(submitted()).toHaveLength(1)
  })

  it('with every question answered, "交卷" is the confirm button and "取消" only closes', async () => {
    const { session, submitted } = await open({ scene: PracticeScene.exam }, [topic('a', answered('1'))])
    void session.showSubmitAnswerDialog()
    expect([texts(), openDialogs[0].props.cancelTitle]).toEqual([['已完成试卷，是否交卷？'], '取消'])
    // Nothing is left unanswered, so the cancel callback's count fails and nothing is sent. The
    // single submission at the end therefore belongs to the second dialog.
    tapDialog('取消')
    void session.showSubmitAnswerDialog()
    tapDialog('交卷')
    await flushPromises()
    expect(submitted()).toHaveLength(1)
  })

  // A next exam id above 0 opens the report and skips the continue flag, even with
  // `next_exam_submit` at 0. With id 0, the flag is set only when `next_exam_submit` is 0.
  it.each([
    ['an untouched next section only loads it, offering to continue', { next_relation_uuid: 's2', next_exam_id: 0, next_exam_submit: 0 }, [], true],
    ['a handed-in one loads without the offer', { next_relation_uuid: 's2', next_exam_id: 0, next_exam_submit: 1 }, [], false],
    [
      'a begun one opens its report above',
      { next_relation_uuid: 's2', next_exam_id: 12, next_exam_submit: 0 },
      [['/examAnswerReportPage', { scene: 'chapter', examId: '12', isAnswerIn: true }]],
      false,
    ],
  ])('"下一节": %s', async (_name, next, opened, continues) => {
    // Set before `open`, because the dialog reads the next section the session already holds and
    // does not wait for a request.
    detailReply = { code: 200, data: next }
    const { session } = await open({ scene: PracticeScene.chapter, paperId: 's1' }, [topic('a', answered('1'))])
    void session.showNextNodeDialog()
    expect(openDialogs[0].props.cancelTitle).toBe('下一节')
    tapDialog('下一节')
    await flushPromises()
    expect(navDouble.toNamed.mock.calls).toEqual(opened)
    expect([session.paperId, 'isContinue' in session.routeArguments]).toEqual(['s2', continues])
  })

  it('offers no "下一节" without a next section', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [topic('a')])
    // The default reply has an empty `next_relation_uuid`, so the dialog gets no cancel button at
    // all.
    void session.showNextNodeDialog()
    expect(openDialogs[0].props.cancelTitle).toBeUndefined()
  })
})

describe('hand-in and saving', () => {
  // `a` and `c` are answered and `b` is open; only `c` carries an exam id.
  const list = [topic('a', answered('1')), topic('b'), topic('c', answered('0,2', { exam_id: 7 }))]

  it('"交卷" hands in the answered questions with the time spent, opens the report and refreshes the list page', async () => {
    // Faked before `open`, so the clock starts on fake time and the 5000 ms below reach it: 100 +
    // 5 gives the `105` that is sent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const update = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    const refresh = vi.spyOn(update, 'refreshTopic').mockImplementation(() => {})
    const args = { scene: PracticeScene.exam, paperId: 'p1', refreshScene: 'mockpaperRealyears' }
    const { session, submitted } = await open(args, list)
    vi.advanceTimersByTime(5000)
    // A pick that was never confirmed is an answer too.
    session.updateSubject(session.subjectList.value[1].copyWith({ choiceInfo: ChoiceInfo.create({ answers: '3' }) }))
    await session.submitAnswerSheet()
    vi.useRealTimers()
    // The exam id is the 7 carried by question `c`, not the 31 of the served exam. Strict equality
    // also rejects extra keys that are undefined.
    expect(submitted()).toStrictEqual([
      {
        isSubmit: '1',
        examId: '7',
        useDuration: '105',
        choiceData: [
          { topic_uuid: 'a', answers: '1' },
          { topic_uuid: 'b', answers: '3' },
          { topic_uuid: 'c', answers: '0,2' },
        ],
      },
    ])
    // After a hand-in the session turns into a review of all questions, and the top menu has to
    // hold the same analysis mode.
    expect([session.practiceMode.value, session.analysisModel.value, session.topMenu.analysisModel.value]).toEqual([
      PracticeMode.recite,
      AnalysisMode.all,
      AnalysisMode.all,
    ])
    expect(session.subjectList.value.every((q) => q.isHandPaper)).toBe(true)
    expect(navDouble.toNamed.mock.calls).toEqual([['/examAnswerReportPage', { examId: '7', scene: 'exam', isAnswerIn: true }]])
    expect(refresh.mock.calls).toEqual([[args]])
    expect(session.closePage).not.toHaveBeenCalled()
  })

  it('"保存并退出" saves the attempt as open and closes the page', async () => {
    const { session, submitted } = await open({ scene: PracticeScene.chapter }, list)
    void session.backFunction()
    expect(texts()).toEqual(['确定退出吗？'])
    // The cancel button of the leave dialog: it submits with `isSubmit` off and `isBack` on, hence
    // the `0`, the closed page and no report.
    tapDialog('保存并退出')
    await flushPromises()
    expect(submitted()[0].isSubmit).toBe('0')
    expect(session.closePage).toHaveBeenCalledOnce()
    expect(navDouble.toNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused hand-in', () => (submitReply = { code: 500, msg: '提交失败了' }), [['提交失败了']]],
    ['one without a message', () => (submitReply = { code: 500 }), []],
    ['an unreadable reply', () => (submitReply = undefined), []],
  ])('%s keeps the page and lets the clock run on', async (_name, arrange, toasts) => {
    const { session } = await open({ scene: PracticeScene.exam }, list)
    // The reply changes only after loading, so the session opens normally and just the hand-in
    // fails.
    arrange()
    await session.submitAnswerSheet()
    expect([session.practiceMode.value, session.topMenu.isTimerRunning]).toEqual([PracticeMode.exam, true])
    // Toasts with an empty text are left out, so a missing message counts as showing nothing.
    expect(vi.mocked(toast.show).mock.calls.filter(([t]) => t !== '')).toEqual(toasts)
  })

  it('a paused clock stays paused after a failed hand-in', async () => {
    submitReply = { code: 500, msg: '出错了' }
    const { session } = await open({ scene: PracticeScene.exam }, list)
    // The clock must return to the state it had before the attempt; restarting it after each
    // failure would undo the user's pause.
    session.topMenu.cancelTimer()
    await session.submitAnswerSheet()
    expect(session.topMenu.isTimerRunning).toBe(false)
  })

  it('an empty list sends nothing and changes nothing', async () => {
    const { session, submitted } = await open({ scene: PracticeScene.exam }, [])
    // Started by hand, so finding it running at the end shows that the hand-in left the clock
    // alone.
    session.topMenu.startTimer()
    await session.submitAnswerSheet()
    expect([submitted(), session.practiceMode.value, session.topMenu.isTimerRunning]).toEqual([[], PracticeMode.exam, true])
  })
})

describe('back', () => {
  const open1 = SubjectItem.create({ uuid: 'x' })
  const done = SubjectItem.create({ uuid: 'y', choiceInfo: ChoiceInfo.create({ answers: '1' }) })
  // One answered question is enough to ask before leaving, and none, as in an empty list, closes
  // at once. Recite mode and the mistake, collection and topic scenes close even with answers.
  it.each([
    [PracticeMode.exam, PracticeScene.exam, [open1, done], 'examExit'],
    [PracticeMode.practice, PracticeScene.chapter, [open1, done], 'exit'],
    [PracticeMode.practice, PracticeScene.practice, [done], 'exit'],
    [PracticeMode.practice, PracticeScene.chapter, [open1], 'close'],
    [PracticeMode.practice, PracticeScene.chapter, [], 'close'],
    [PracticeMode.recite, PracticeScene.exam, [done], 'close'],
    [PracticeMode.practice, PracticeScene.mistake, [done], 'close'],
    [PracticeMode.practice, PracticeScene.collection, [done], 'close'],
    [PracticeMode.practice, PracticeScene.topic, [done], 'close'],
  ])('%s in %s with %j', (mode, scene, list, decision) => {
    expect(backDecision(mode, scene, list)).toBe(decision)
  })

  it('an exam asks "确定交卷吗？" and "保存进度" saves it', async () => {
    const { session, submitted } = await open({ scene: PracticeScene.exam }, [topic('a', answered('1'))])
    // False tells the caller to keep the page open; the dialog's buttons decide from there.
    expect(session.backFunction()).toBe(false)
    expect(texts()).toEqual(['确定交卷吗？'])
    tapDialog('保存进度')
    await flushPromises()
    expect([submitted()[0].isSubmit, vi.mocked(session.closePage).mock.calls.length]).toEqual(['0', 1])
  })
})

describe('the wrong-answer review of the report', () => {
  it('keeps every answer that is not right, comparing sets of names', async () => {
    // `reordered` is right because order does not count, and `open` drops out because it has no
    // answer to review. That leaves `partly` and `wrong`.
    const list = [
      topic('right', answered('1')),
      topic('reordered', { question_type: 2, answers: '0,2', ...answered('2,0') }),
      topic('partly', { question_type: 2, answers: '0,2', ...answered('0') }),
      topic('wrong', answered('3')),
      topic('open'),
    ]
    const { session } = await open({ scene: PracticeScene.exam }, list)
    // Moves off the first page so that the reset to 0 shows; index 3 would lie beyond the two
    // questions that remain.
    session.showPage(3)
    session.analysisDataExtraction()
    expect(session.subjectList.value.map((q) => [q.uuid, q.isHandPaper])).toEqual([
      ['partly', true],
      ['wrong', true],
    ])
    expect([session.analysisModel.value, session.topMenu.analysisModel.value, session.currentIndex.value]).toEqual([
      AnalysisMode.mistake,
      AnalysisMode.mistake,
      0,
    ])
  })
})
