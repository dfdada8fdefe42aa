/*
 * Runs a real PracticePrimaryLogic against scripted server replies and checks both the question
 * list it holds and the request bodies it sends. A typical test goes through `open`, which
 * installs the replies, sets the route arguments, registers a session and lets the list load; the
 * test then answers questions, switches modes or taps a captured dialog. The registry, the
 * navigation double, the captured dialogs and the toast mock are shared by the tests in the
 * module. Arguments and replies must be in place before a session is registered, because its
 * onInit copies the arguments and starts the first request.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AnalysisMode, PracticeMode } from './models/practice_mode'
import { PracticeScene } from './models/practice_scene'
import { ChoiceInfo, type SubjectItem } from './models/practice_subject_item'
import { PracticeBottomBarLogic } from './logics/practice_bottom_bar_logic'
import { PracticeTopMenuLogic } from './logics/practice_top_menu_logic'
import { UpdateTopicLogic } from './logics/update_topic_logic'
import { PracticePrimaryLogic } from './practice_logic'
import { dialogText, navDouble, openDialogs, serve, tapDialog, topic, useSessionTestBed, type Received } from '@/test_support/practice_session_doubles'

// Vitest hoists vi.mock above the imports, so the session and its helpers get these doubles
// although their imports are written first.
vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))
// Because of the hoisting, the factory cannot use the statically imported names and imports the
// doubles itself. It gets the same module instance, so dialogs opened by the session appear in the
// `openDialogs` list the tests read.
vi.mock('@/widgets/show_dialogs', async () => ({ showConfirmDialog: (await import('@/test_support/practice_session_doubles')).showConfirmDialog }))
vi.mock('@/platform/navigator', async () => ({ nav: (await import('@/test_support/practice_session_doubles')).navDouble }))

/**
 * The union with unknown collapses to unknown, so the compiler does not check replies; the typeof
 * test in `open` tells a function from a fixed reply.
 */
type Replies = Record<string, unknown | ((body: Record<string, unknown>) => unknown)>

interface Opened {
  session: PracticePrimaryLogic
  received: Received[]
  bodiesTo(path: string): Record<string, unknown>[]
}

/** Opens a session over a server whose question list is `list`, and lets it load. */
async function open(args: Record<string, unknown>, list: unknown[], replies: Replies = {}): Promise<Opened> {
  // Overrides are spread last and replace the whole reply of a path; nothing is merged into the
  // default payload.
  const table: Replies = {
    'exam/topicList': { code: 200, data: { total: list.length, exam: { id: 31, title: '第一节', use_duration: 0 }, list } },
    'exam/detail': { code: 200, data: { id: 31, next_relation_uuid: '' } },
    'exam/topicChoice': { code: 200, data: { is_remove: 0 } },
    'exam/topicSubmit': { code: 200, data: null },
    ...replies,
  }
  // A path without an entry is answered with code 200 and null data. A reply function gets the
  // request body and may return a promise, which lets a test hold the answer back.
  const received = serve((path, body) => {
    const reply = table[path]
    return typeof reply === 'function' ? reply(body) : (reply ?? { code: 200, data: null })
  })
  navDouble.arguments = args
  const session = registry.put(PracticePrimaryLogic, new PracticePrimaryLogic())
  // onInit starts the load without awaiting it, so the list is there only after this flush. With a
  // continue dialog open the load is still waiting at this point, and the test can inspect the
  // dialog.
  await flushPromises()
  // The filter runs on each call, so bodiesTo also sees requests sent after `open` has returned.
  return { session, received, bodiesTo: (path) => received.filter((r) => r.path === path).map((r) => r.body) }
}

const answered = (answers: string) => ({ choice_info: { answers, success_status: 1 } })
/** The view's copy of a question with a new, unsent record. */
const picked = (question: SubjectItem, answers: string) => question.copyWith({ choiceInfo: ChoiceInfo.create({ answers }) })

useSessionTestBed()

describe('opening a session', () => {
  // Scene and mode are separate defaults: the session starts as a paper in practice mode, and exam
  // mode is set only when the arguments name the exam scene. That is why the first two cases share
  // a scene but differ in mode.
  it.each([
    ['without "scene": a paper, answered in practice mode', {}, PracticeScene.exam, PracticeMode.practice, { type: 'paper', relationUuid: '' }],
    ['a paper', { scene: PracticeScene.exam, paperId: 'p1' }, PracticeScene.exam, PracticeMode.exam, { type: 'paper', relationUuid: 'p1' }],
    [
      'a chapter section',
      { scene: PracticeScene.chapter, paperId: 's1' },
      PracticeScene.chapter,
      PracticeMode.practice,
      { type: 'chapter', relationUuid: 's1' },
    ],
    [
      'a wrong-question page',
      { scene: PracticeScene.mistake, paperId: 'subj', page: 3 },
      PracticeScene.mistake,
      PracticeMode.practice,
      { type: 'wrong', subjectUuid: 'subj', relationType: null, page: 3, pageSize: '10', paperType: null },
    ],
  ])('%s', async (_name, args, scene, mode, body) => {
    const { session, bodiesTo } = await open(args, [topic('a')])
    expect([session.scene, session.practiceMode.value]).toEqual([scene, mode])
    // Strict equality also tells a null field from an absent one and the number 3 from the string
    // '10', and the one-element array proves that the list was requested once.
    expect(bodiesTo('exam/topicList')).toStrictEqual([body])
  })

  // An empty list ends the loading step early, but both controllers are registered before the
  // request is sent.
  it('registers the top menu and the bottom bar with the session', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [])
    expect(registry.find(PracticeTopMenuLogic)).toBe(session.topMenu)
    expect(registry.isRegistered(PracticeBottomBarLogic)).toBe(true)
  })

  it('gives each practice page its own three controllers, which the pages above it find', async () => {
    // Three page owners, bottom to top. Owner 3 registers nothing of its own, so its lookups must
    // reach owner 2 and not owner 1.
    registry.attachStack(() => [1, 2, 3])
    serve(() => ({ code: 200, data: { list: [] } }))
    const below = registry.withOwner(1, () => registry.put(PracticePrimaryLogic, new PracticePrimaryLogic()))
    const above = registry.withOwner(2, () => registry.put(PracticePrimaryLogic, new PracticePrimaryLogic()))
    expect(above).not.toBe(below)
    expect(above.topMenu).not.toBe(below.topMenu)
    // The answer sheet or report on top finds the session of the page it was opened from.
    expect(registry.withOwner(3, () => [registry.find(PracticePrimaryLogic), registry.find(PracticeTopMenuLogic)])).toEqual([above, above.topMenu])
    // The registry outlives this test, so the stack is emptied again.
    registry.attachStack(() => [])
  })
})

describe('a review', () => {
  const reviews = [
    [
      "a paper's whole review, or a cell of its report",
      { scene: PracticeScene.exam, examId: 31, analysisModel: AnalysisMode.all, startIndex: 1 },
      AnalysisMode.all,
    ],
    ["a chapter's wrong answers", { scene: PracticeScene.chapter, examId: 31, analysisModel: AnalysisMode.mistake }, AnalysisMode.mistake],
    ['the daily review', { scene: PracticeScene.practice, paperId: 'subj', examId: 31, analysisModel: AnalysisMode.all }, AnalysisMode.all],
  ] as const
  // Three reviews times two arrival orders give six cases.
  const cases = reviews.flatMap(([name, args, analysis]) => (['before', 'after'] as const).map((order) => [name, order, args, analysis] as const))
  const list = [topic('a', { choice_info: { answers: '0', success_status: 0 } }), topic('b', answered('1'))]
  // The source has an attempt id, 31, so a missing clock cannot be explained by a missing attempt;
  // it must come from the review mode.
  const source = { id: 31, title: '第一节', total_minute: 120, use_duration: 5 }

  // Cleaning up here instead of at the end of the test also covers a failed assertion.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each(cases)('%s, its list arriving %s the first frame, shows "背题模式" and counts no time', async (_name, order, args, analysis) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Frame callbacks are collected and run by hand, so the test decides whether the list or the
    // first frame comes first.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next call.
    const nextFrame = () => frames.splice(0).forEach((run) => run(0))
    let arrive = () => {}
    // The executor runs synchronously, so `arrive` is already the resolver when the next statement
    // runs.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const reply = async () => {
      await arrived
      return { code: 200, data: { total: list.length, exam: source, list } }
    }
    if (order === 'before') arrive()
    const { session } = await open(args, list, { 'exam/topicList': reply })
    nextFrame()
    // In the "before" cases the promise is already resolved and this second call does nothing; in
    // the "after" cases it releases the list once the first frame has passed.
    arrive()
    await flushPromises()
    nextFrame()
    vi.advanceTimersByTime(3000)
    const menu = session.topMenu
    expect([menu.timeText.value, menu.isTimerRunning]).toEqual(['背题模式', false])
    expect([menu.analysisModel.value, session.practiceMode.value]).toEqual([analysis, PracticeMode.recite])
    expect(session.subjectList.value.every((q) => q.isHandPaper)).toBe(true)
  })
})

describe('preparing the list', () => {
  // Question a has a record and b has none, so each pair of flags reads as answered, unanswered.
  // Only the paper leaves the answered one open.
  it.each([
    ['a chapter closes answered questions', { scene: PracticeScene.chapter }, [true, false], '第一节'],
    ['a paper keeps answers open', { scene: PracticeScene.exam }, [false, false], '第一节'],
    ['the daily set has its own title', { scene: PracticeScene.practice }, [true, false], '每日一练'],
    ['the wrong-question book', { scene: PracticeScene.mistake }, [true, false], '错题本'],
    ['the favourites', { scene: PracticeScene.collection }, [true, false], '收藏'],
  ])('%s', async (_name, args, closed, title) => {
    const { session } = await open(args, [topic('a', answered('0')), topic('b')])
    expect(session.subjectList.value.map((q) => q.isHandPaper)).toEqual(closed)
    expect(session.topicSource.value.title).toBe(title)
  })

  it('the wrong-answer review keeps only the answers the server marked wrong', async () => {
    // The nested record says 1 in both answered questions, so the question's own success_status
    // decides. Of the three, b drops out with status 2, and c drops out despite status 0 because
    // it has no record.
    const list = [topic('a', { ...answered('0'), success_status: 0 }), topic('b', { ...answered('1,2'), success_status: 2 }), topic('c', { success_status: 0 })]
    const { session } = await open({ scene: PracticeScene.exam, examId: 31, analysisModel: AnalysisMode.mistake }, list)
    expect(session.subjectList.value.map((q) => q.uuid)).toEqual(['a'])
  })

  it("starts at the start index and shows its question's favourite flag and attempt", async () => {
    const list = [topic('a'), topic('b', { is_collect: true, exam_id: 9 }), topic('c')]
    const { session } = await open({ scene: PracticeScene.chapter, startIndex: 1 }, list)
    // The flag and the attempt 9 both come from question b: showing a page copies them from the
    // question at that index, replacing what the session held before.
    expect([session.currentIndex.value, session.pageController.page.value, session.isCollect.value, session.examId]).toEqual([1, 1, true, 9])
  })

  it('a failed or unreadable reply changes nothing', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [topic('a')])
    const shown = session.subjectList.value
    // The first reply fails by its code, the second by a number where is_collect expects a
    // boolean. In both cases requestSubjects resolves instead of rejecting.
    for (const reply of [
      { code: 500, msg: '出错了' },
      { code: 200, data: { list: [{ is_collect: 1 }] } },
    ]) {
      serve(() => reply)
      await session.requestSubjects()
      // toBe compares identity, so even an equal list put in its place would fail.
      expect(session.subjectList.value).toBe(shown)
    }
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('shows only the newest list; a caller of an older load that arrives late still returns', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [])
    const pending: Array<() => void> = []
    // Every request is parked, and its reply names the uuid it was asked for, so the list on show
    // reveals which load won.
    serve((_path, body) => new Promise((resolve) => pending.push(() => resolve({ code: 200, data: { list: [topic(`of-${body.relationUuid}`)] } }))))
    const older = session.requestSubjects('first')
    const newer = session.requestSubjects('second')
    await flushPromises()
    pending[1]()
    // Showing the list also starts the next-section lookup, which stays parked as a further entry.
    // The load does not await it, so `newer` still resolves.
    await newer
    pending[0]()
    // The older load finds that it is no longer the newest and returns without touching the list;
    // a load that never settled would hang the test here.
    await older
    expect(session.subjectList.value.map((q) => q.uuid)).toEqual(['of-second'])
  })
})

describe('the continue dialog and the next section', () => {
  const list = [topic('a', answered('0')), topic('b'), topic('c', answered('1')), topic('d')]

  it('is offered by the presence of "isContinue", even false, and jumps to the first unanswered question', async () => {
    // The session starts on index 3, itself unanswered, so ending on page 1 proves that the search
    // runs from the start of the list: a is answered, b is the first without a record.
    const { session, bodiesTo } = await open({ scene: PracticeScene.chapter, isContinue: false, startIndex: 3 }, list)
    expect(openDialogs.map((d) => dialogText(d.props))).toEqual(['是否跳转到上次的做题记录'])
    // The lookup waits for the dialog to close, so no request may have gone out yet.
    expect(bodiesTo('exam/detail')).toEqual([])
    tapDialog('确定')
    await flushPromises()
    expect(session.pageController.page.value).toBe(1)
    // The lookup of the next section follows the dialog, with the attempt as a JSON number.
    expect(bodiesTo('exam/detail')).toStrictEqual([{ id: 7 }])
  })

  // Both conditions are needed: the first case has answers but no key, the second has the key but
  // no answers.
  it.each([
    ['without "isContinue"', { scene: PracticeScene.chapter }, list],
    ['without an answered question', { scene: PracticeScene.chapter, isContinue: true }, [topic('a')]],
  ])('is not offered %s', async (_name, args, questions) => {
    await open(args, questions)
    expect(openDialogs).toEqual([])
  })

  // The daily set is excluded by its scene, the paper review by its analysis mode.
  it.each([
    [PracticeScene.chapter, AnalysisMode.undefined, 1],
    [PracticeScene.exam, AnalysisMode.undefined, 1],
    [PracticeScene.practice, AnalysisMode.undefined, 0],
    [PracticeScene.exam, AnalysisMode.all, 0],
  ])('the next section is looked up in %s / %s: %i time', async (scene, analysisModel, times) => {
    const { bodiesTo } = await open({ scene, analysisModel, examId: 31 }, [topic('a')])
    expect(bodiesTo('exam/detail')).toHaveLength(times)
  })
})

describe('answering', () => {
  // Reads the first question at call time, so after a removal a second call answers the question
  // that has moved up.
  const singleRight = (session: PracticePrimaryLogic) => picked(session.subjectList.value[0], '1')

  // isWrong is '1' only in the wrong-question book. The examId '7' is the question's own attempt,
  // sent as a string, unlike in the detail lookup.
  it.each([
    [PracticeScene.chapter, [{ isWrong: '0', answers: '1', topicUuid: 'a', examId: '7' }]],
    [PracticeScene.practice, [{ isWrong: '0', answers: '1', topicUuid: 'a', examId: '7' }]],
    [PracticeScene.topic, [{ isWrong: '0', answers: '1', topicUuid: 'a', examId: '7' }]],
    [PracticeScene.mistake, [{ isWrong: '1', answers: '1', topicUuid: 'a', examId: '7' }]],
    [PracticeScene.collection, []],
    [PracticeScene.exam, []],
  ])('a choice in %s is marked at once and sends %j', async (scene, bodies) => {
    const { session, bodiesTo } = await open({ scene }, [topic('a'), topic('b')])
    await session.answerQuestion(singleRight(session))
    // Option 1 is the right one, so it gets mark 1 and the rest stay neutral at 2.
    expect(session.subjectList.value[0].options.map((o) => o.type)).toEqual([2, 1, 2, 2])
    expect(session.subjectList.value[0].isHandPaper).toBe(true)
    expect(bodiesTo('exam/topicChoice')).toStrictEqual(bodies)
  })

  it.each([
    ['a right single choice moves on', PracticeScene.chapter, '1', true, 1],
    ['a wrong one stays', PracticeScene.chapter, '0', true, 0],
    ['with auto-skip off nothing moves', PracticeScene.chapter, '1', false, 0],
    ['a right answer in the wrong-question book stays', PracticeScene.mistake, '1', true, 0],
  ])('%s', async (_name, scene, answer, autoSkip, page) => {
    const { session } = await open({ scene }, [topic('a'), topic('b')])
    session.topMenu.openAutoSkipNext(autoSkip)
    void session.answerQuestion(picked(session.subjectList.value[0], answer))
    // answerQuestion does not wait for the page move it triggers, so awaiting it alone would not
    // show whether the page moves.
    await flushPromises()
    expect(session.pageController.page.value).toBe(page)
  })

  it('a wrong single choice shows the chosen option wrong and the right one correct', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [topic('a')])
    // Picking '3' when '1' is right marks index 3 with 0 and index 1 with 1; the untouched options
    // keep 2.
    await session.answerQuestion(picked(session.subjectList.value[0], '3'))
    expect(session.subjectList.value[0].options.map((o) => o.type)).toEqual([2, 1, 2, 0])
  })

  it("a text answer goes with the user's verdict, but not from the favourites", async () => {
    // Code 6 is a text type, so in the chapter the session skips the option marking and adds
    // isSuccess to the body.
    const text = topic('t', { question_type: 6, answers: '', options: [] })
    for (const [scene, sent] of [
      [PracticeScene.chapter, [{ isWrong: '0', answers: '我的答案', topicUuid: 't', examId: '7', isSuccess: '0' }]],
      [PracticeScene.collection, []],
    ] as const) {
      const { session, bodiesTo } = await open({ scene }, [text])
      await session.answerCorrectOrRight(picked(session.subjectList.value[0], '我的答案').copyWith({ isHandPaper: true }), false)
      expect(bodiesTo('exam/topicChoice')).toStrictEqual(sent)
      // The verdict is stored in the list before anything is sent, so it is kept in the favourites
      // too.
      expect(session.subjectList.value[0].choiceInfo?.successStatus).toBe(0)
      registry.reset()
    }
  })

  it('a question the server takes out of the wrong book leaves the session; the last one closes the page', async () => {
    // The list refresh is delayed by a timer, so faking setTimeout lets the test look before and
    // after it fires.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const update = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    const refresh = vi.spyOn(update, 'refreshTopic').mockImplementation(() => {})
    const { session } = await open({ scene: PracticeScene.mistake, refreshScene: 'wrongOrCollection' }, [topic('a'), topic('b')], {
      'exam/topicChoice': { code: 200, data: { is_remove: 1 } },
    })
    session.closePage = vi.fn(async () => undefined)
    await session.answerQuestion(singleRight(session))
    // The server answers every submission with is_remove 1, so the first answer leaves only b, and
    // the second empties the list and closes the page.
    expect([session.subjectList.value.map((q) => q.uuid), vi.mocked(toast.show).mock.calls.at(-1)]).toEqual([['b'], ['删除成功']])
    await session.answerQuestion(singleRight(session))
    expect([vi.mocked(toast.show).mock.calls.at(-1), vi.mocked(session.closePage).mock.calls.length]).toEqual([['当前已无错题'], 1])
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    // Each removal schedules its own refresh; they are not merged into one.
    expect(refresh.mock.calls).toEqual([[{ uuid: 'a', refreshScene: 'wrongOrCollection' }], [{ uuid: 'b', refreshScene: 'wrongOrCollection' }]])
    vi.useRealTimers()
  })

  it('a mode switch re-marks every question and closes an unsent pick', async () => {
    const { session } = await open({ scene: PracticeScene.chapter }, [topic('a'), topic('b', { question_type: 2, answers: '0,1' })])
    // updateSubject only swaps the question in the list: nothing is marked, closed or sent, as
    // with a multiple choice not yet confirmed.
    session.updateSubject(picked(session.subjectList.value[1], '0'))
    session.topMenu.switchReciteMode(true)
    // The mode watcher flushes synchronously, so the new marks can be read without awaiting a
    // tick.
    expect(session.subjectList.value.map((q) => q.options.map((o) => o.type).join(''))).toEqual(['2122', '1122'])
    session.topMenu.switchReciteMode(false)
    // Back in practice mode, a has no record and opens again with neutral options. b holds the
    // pick '0', so it is closed, and both right options, 0 and 1, show as correct although only
    // one was picked.
    expect(session.subjectList.value.map((q) => [q.isHandPaper, q.options.map((o) => o.type).join('')])).toEqual([
      [false, '2222'],
      [true, '1122'],
    ])
  })
})
