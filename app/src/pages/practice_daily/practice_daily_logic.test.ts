/*
 * Runs the daily practice logic against a mocked repository and a clock fixed at 20 March 2026.
 * Each test opens the logic through the registry, which starts its first load, then changes the
 * record or the answer and checks the request body, the route arguments or the record left on
 * show. Reloads are set off through the registered UpdateTopicLogic, as the logic takes its
 * refresh slot when it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { PracDailyList, PracDailyView } from './models/practice_daily_item'
import { PracticeDailyLogic } from './practice_daily_logic'

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ pracTiceDaily: vi.fn() }))
vi.mock('./common/practice_daily_repository', () => ({
  PracticeDailyRepository: class {
    pracTiceDaily = api.pracTiceDaily
  },
}))

const SUBJECT = KeMuItem.create({ uuid: 'shiwu', shortTitle: '初级会计实务' })
const day = (d: string, isSubmit = 0, examId = 7) => PracDailyList.create({ day: d, isExam: true, examId, isSubmit })
const answer = (info: PracDailyList[]) => ({ code: 200, msg: '成功', data: PracDailyView.create({ info, totalCount: info.length }) })
/**
 * A zero timeout runs after the pending promise callbacks, by which time a load on the mocked
 * repository has finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Puts the logic in the registry with a subject as its route argument and waits for the first
 * load. A test that needs another first answer must set it before calling this.
 */
async function opened(): Promise<PracticeDailyLogic> {
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue({ keMu: SUBJECT, lnztMnsj: '每日一练' })
  const page = new PracticeDailyLogic()
  // The page's own interstitial would still be drawing after the test has ended.
  vi.spyOn(page, 'showInterstitialAction').mockResolvedValue()
  const logic = registry.put(PracticeDailyLogic, page)
  await flush()
  return logic
}

beforeEach(() => {
  api.pracTiceDaily.mockReset()
  // Only Date is faked; with fake timers as well, the setTimeout in flush would never fire by
  // itself.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March and the selected day becomes "2026-03-20".
  vi.setSystemTime(new Date(2026, 2, 20, 9, 30))
  registry.put(UpdateTopicLogic, new UpdateTopicLogic())
  api.pracTiceDaily.mockResolvedValue(answer([day('2026-03-19', 1, 41), day('2026-03-20', 0, 42)]))
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
})

describe('PracticeDailyLogic', () => {
  it('opens on today with only the subject in the first request', async () => {
    const logic = await opened()
    expect(api.pracTiceDaily).toHaveBeenCalledWith({ subjectUuid: 'shiwu' })
    expect(logic.subject.value).toBe(SUBJECT)
    // The default answer lists 19 March first, so a match on attempt 42 shows the record was found
    // by date and not by position.
    expect(logic.dayRecord.value.equals(day('2026-03-20', 0, 42))).toBe(true)
  })

  it('keeps the selected date when the server lists no record for it', async () => {
    api.pracTiceDaily.mockResolvedValue(answer([day('2026-03-19', 1)]))
    const logic = await opened()
    expect(logic.dayRecord.value.equals(PracDailyList.create({ day: '2026-03-20' }))).toBe(true)
  })

  it.each([
    ['a started day continues', day('2026-03-18', 0), { isContinue: true }],
    ['a day without a record starts afresh', PracDailyList.create({ day: '2026-03-17' }), {}],
  ])('%s', async (_name, record, extra) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const logic = await opened()
    // Setting the record directly skips the calendar. The first row has isExam true and must send
    // isContinue; the second, built from a date alone, must go without it.
    logic.dayRecord.value = record
    logic.setOutChallenge()
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.practicePrimaryPage, {
      scene: PracticeScene.practice,
      dailyDay: record.day,
      paperId: 'shiwu',
      refreshScene: RefreshScene.practiceDaily,
      ...extra,
    })
  })

  it('opens the report of a handed-in day with its attempt as text', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const logic = await opened()
    // Attempt 0 is the edge case: it has to arrive as the text "0" and not be dropped as a falsy
    // value.
    logic.dayRecord.value = day('2026-03-19', 1, 0)
    logic.openReport()
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.examAnswerReportPage, {
      scene: PracticeScene.practice,
      examId: '0',
      dailyDay: '2026-03-19',
      paperId: 'shiwu',
      isAnswerIn: false,
      refreshScene: RefreshScene.practiceDaily,
    })
  })

  it('takes a day from the calendar at once and asks for its month on the next reload', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue(undefined)
    const logic = await opened()
    // Forgets the first load's call but keeps its answer, so the check below sees only requests
    // caused by choosing the day.
    api.pracTiceDaily.mockClear()
    logic.buDailymap(PracDailyList.create({ day: '2026-02-11' }), '2026-02')
    expect(logic.dayRecord.value.day).toBe('2026-02-11')
    expect(back).toHaveBeenCalled()
    expect(api.pracTiceDaily).not.toHaveBeenCalled()

    api.pracTiceDaily.mockResolvedValue(answer([day('2026-02-11', 1, 55)]))
    // The refresh runs practicList, which now sends the chosen month and looks up 11 February in
    // the new answer, turning isSubmit from 0 to 1.
    registry.find(UpdateTopicLogic).refreshTopic({ refreshScene: RefreshScene.practiceDaily })
    await flush()
    expect(api.pracTiceDaily).toHaveBeenCalledWith({ subjectUuid: 'shiwu', yearLineMonth: '2026-02' })
    expect(logic.dayRecord.value.isSubmit).toBe(1)
  })

  it('reloads only for its own refresh scene', async () => {
    await opened()
    api.pracTiceDaily.mockClear()
    registry.find(UpdateTopicLogic).refreshTopic({ refreshScene: RefreshScene.chapterExercise })
    // No flush is needed: practicList reaches the repository before its first await, so a wrongly
    // started reload would already be recorded.
    expect(api.pracTiceDaily).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows its message', () => api.pracTiceDaily.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a failed request shows nothing of its own', () => api.pracTiceDaily.mockRejectedValue(new Error('offline')), undefined],
  ])('%s and keeps the day shown', async (_name, arrange, message) => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    const logic = await opened()
    const before = logic.dayRecord.value
    // The bad answer is arranged only after a good first load, so there is a real record to keep.
    arrange()
    await logic.practicList()
    // Compares identity: an equal record built anew would mean that the failed load had written to
    // the page.
    expect(logic.dayRecord.value).toBe(before)
    if (message) expect(show).toHaveBeenCalledWith(message)
    else expect(show).not.toHaveBeenCalled()
  })
})
