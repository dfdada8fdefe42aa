/*
 * Mounts the check-in grid on a directly built controller and counts its day cells by how their
 * labels end. With no PracticeDailyLogic registered, the controller's load returns before any
 * request, so the calendar data is set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PracDailyList, PracDailyView } from '../../models/practice_daily_item'
import { ClockCalendarLogic } from '../clock_calendar_logic'
import TimeRecordContainer from './time_record_container.vue'

/** The day cells of the shown month, by their mark. */
function marks(view: ReturnType<typeof mount>) {
  // Day buttons under an aria-hidden="true" ancestor alone are skipped, so only the month on view
  // is counted.
  const labels = view.findAll('[aria-hidden="false"] button[data-day]').map((cell) => cell.attributes('aria-label') ?? '')
  return {
    makeUp: labels.filter((label) => label.endsWith('补卡')).length,
    practised: labels.filter((label) => label.endsWith('已打卡')).length,
  }
}

beforeEach(() => {
  // Only Date is frozen; nextTick and timers stay real. Month 2 is March, as Date counts months
  // from zero.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 20, 21, 0))
})
afterEach(() => vi.useRealTimers())

describe('the check-in grid', () => {
  it('offers "补" on every past day from the start, and marks the practised days once they are known', async () => {
    const logic = new ClockCalendarLogic()
    const view = mount(TimeRecordContainer, { props: { logic } })
    // 1 to 19 March are past days; today shows "今" and no make-up.
    expect(marks(view)).toEqual({ makeUp: 19, practised: 0 })
    expect(view.find('[data-day="2026-03-20"]').text()).toBe('今')

    // The 19th moves from one group to the other: 19 - 1 = 18 make-up days.
    logic.calendar.value = PracDailyView.create({ info: [PracDailyList.create({ day: '2026-03-19', isExam: true })] })
    await nextTick()
    expect(marks(view)).toEqual({ makeUp: 18, practised: 1 })
  })

  it('a month moved to offers "补" at once, before its answer has arrived', async () => {
    const logic = new ClockCalendarLogic()
    logic.calendar.value = PracDailyView.create({ info: [PracDailyList.create({ day: '2026-03-19', isExam: true })] })
    const view = mount(TimeRecordContainer, { props: { logic } })
    // February 2026 has 28 days, all past, and the March record matches none.
    logic.showMonth({ year: 2026, month: 1 })
    await nextTick()
    expect(marks(view)).toEqual({ makeUp: 28, practised: 0 })
  })
})
