/*
 * Runs the calendar's controller against a mock repository and a fixed clock. `withDailyPage`
 * registers the daily page that supplies the subject, and `openCalendar` then registers the
 * calendar, which starts it. The tests follow the requests it makes, the answers it keeps and the
 * days it hands back to the daily page. The daily page has to be registered first, because the
 * calendar looks it up as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { PracDailyList, PracDailyView } from '../models/practice_daily_item'
import { PracticeDailyLogic } from '../practice_daily_logic'
import { ClockCalendarLogic } from './clock_calendar_logic'
import { monthCells } from './calendar_cells'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created through
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ pracTiceDaily: vi.fn() }))
vi.mock('../common/practice_daily_repository', () => ({
  PracticeDailyRepository: class {
    /**
     * Every repository instance shares this one mock, so requests of the daily page and of the
     * calendar land in the same call list.
     */
    pracTiceDaily = api.pracTiceDaily
  },
}))

/**
 * A real timer of 0 ms fires only after the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * `total` can be set apart from the number of days, so that a test can tell which answer supplied
 * the count.
 */
const view = (days: string[], total = days.length) =>
  PracDailyView.create({ info: days.map((day) => PracDailyList.create({ day, isExam: true, examId: 3 })), totalCount: total })
const reply = (data: PracDailyView) => ({ code: 200, msg: '成功', data })

async function withDailyPage(): Promise<PracticeDailyLogic> {
  const page = new PracticeDailyLogic()
  // The daily page's own interstitial would still be drawing after the test has ended.
  vi.spyOn(page, 'showInterstitialAction').mockResolvedValue()
  const daily = registry.put(PracticeDailyLogic, page)
  daily.subject.value = KeMuItem.create({ uuid: 'shiwu' })
  await flush()
  // Forgets calls made while the daily page started but keeps the prepared answer, so that the
  // tests count only the calendar's requests.
  api.pracTiceDaily.mockClear()
  return daily
}

async function openCalendar(): Promise<ClockCalendarLogic> {
  const logic = registry.put(ClockCalendarLogic, new ClockCalendarLogic())
  await flush()
  return logic
}

beforeEach(() => {
  api.pracTiceDaily.mockReset()
  // Only `Date` is faked; with faked timers as well, `flush` would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 20, 21, 0))
  api.pracTiceDaily.mockResolvedValue(reply(view(['2026-03-19'])))
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
})

describe('ClockCalendarLogic', () => {
  it('building it builds no other controller: the daily page is looked up as the calendar starts', async () => {
    // Spied on the prototype, because the instance is only created later, inside the lazy factory.
    vi.spyOn(PracticeDailyLogic.prototype, 'showInterstitialAction').mockResolvedValue()
    const made = vi.fn()
    registry.lazyPut(PracticeDailyLogic, () => (made(), new PracticeDailyLogic()))
    const logic = new ClockCalendarLogic()
    expect(made).not.toHaveBeenCalled()
    // Putting the controller into the registry starts it, and only then is the daily page built.
    registry.put(ClockCalendarLogic, logic)
    expect(made).toHaveBeenCalledTimes(1)
    expect(logic.daily).toBe(registry.find(PracticeDailyLogic))
    await flush()
  })

  it('first asks for the default month, then for every month it moves to, the current one too', async () => {
    await withDailyPage()
    const logic = await openCalendar()
    logic.showMonth({ year: 2026, month: 1 })
    logic.showMonth({ year: 2026, month: 2 })
    // April lies after the current month, so this call neither sends a request nor changes the
    // shown month.
    logic.showMonth({ year: 2026, month: 3 })
    expect(api.pracTiceDaily.mock.calls.map(([body]) => body)).toEqual([
      { subjectUuid: 'shiwu' },
      { subjectUuid: 'shiwu', yearLineMonth: '2026-02' },
      { subjectUuid: 'shiwu', yearLineMonth: '2026-03' },
    ])
    expect(logic.shownMonth.value).toEqual({ year: 2026, month: 2 })
  })

  it('drops an answer that arrives after the user left its month', async () => {
    await withDailyPage()
    const logic = await openCalendar()
    let answerFebruary!: (value: unknown) => void
    // Answers are used up in the order they are queued: February gets this open promise, January
    // the immediate one below.
    api.pracTiceDaily.mockReturnValueOnce(new Promise((resolve) => (answerFebruary = resolve)))
    api.pracTiceDaily.mockResolvedValueOnce(reply(view(['2026-01-28'], 9)))
    logic.showMonth({ year: 2026, month: 1 })
    logic.showMonth({ year: 2026, month: 0 })
    await flush()
    // February is answered last. Its total of 8 must not replace January's 9, so the order of
    // arrival cannot decide what is shown.
    answerFebruary(reply(view(['2026-02-02'], 8)))
    await flush()
    expect(logic.calendar.value.info.map((d) => d.day)).toEqual(['2026-01-28'])
    expect(logic.calendar.value.totalCount).toBe(9)
  })

  it('hands a make-up day to the daily page with its date, and a practised day with its record', async () => {
    const daily = await withDailyPage()
    // Replaced so that only the arguments are recorded and the daily page does not act on the day.
    const choose = vi.spyOn(daily, 'buDailymap').mockImplementation(() => {})
    const logic = await openCalendar()
    const cells = monthCells(logic.shownMonth.value, logic.range).flat()
    // Of the four days tapped, 12 March has no record and goes out as an empty one with its date,
    // 19 March goes out with the fetched record, and the last two lie after today and are ignored.
    logic.chooseDay(cells.find((c) => c.day === '2026-03-12')!)
    logic.chooseDay(cells.find((c) => c.day === '2026-03-19')!)
    logic.chooseDay(cells.find((c) => c.day === '2026-03-21')!)
    logic.chooseDay(cells.find((c) => c.day === '2026-04-01')!)
    expect(choose.mock.calls.map(([record, month]) => [record.toJson(), month])).toEqual([
      [{ day: '2026-03-12', is_exam: false, exam_id: 0, is_submit: 0 }, '2026-03'],
      [{ day: '2026-03-19', is_exam: true, exam_id: 3, is_submit: 0 }, '2026-03'],
    ])
  })

  // Without the daily page there is no subject to ask for, so even a tap on today has nobody to
  // hand the day to.
  it('opened without the daily page, it asks nothing and a tap only closes it', async () => {
    const back = vi.spyOn(nav, 'back').mockResolvedValue(undefined)
    const logic = await openCalendar()
    logic.chooseDay(
      monthCells(logic.shownMonth.value, logic.range)
        .flat()
        .find((c) => c.kind === 'today')!,
    )
    expect(api.pracTiceDaily).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalled()
  })

  it('computes its range when it opens, not when the app started', async () => {
    // The clock moves before the controller is built: on 2 May the range has to start on 2
    // January, not on the 20th that the setup date would give.
    vi.setSystemTime(new Date(2026, 4, 2, 8, 0))
    await withDailyPage()
    const logic = await openCalendar()
    expect(logic.shownMonth.value).toEqual({ year: 2026, month: 4 })
    expect(logic.range.firstDay).toEqual(new Date(2026, 0, 2))
  })
})
