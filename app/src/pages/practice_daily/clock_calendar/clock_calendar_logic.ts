import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { recordOfDay } from '../common/day_record'
import { PracticeDailyRepository } from '../common/practice_daily_repository'
import { PracDailyView } from '../models/practice_daily_item'
import { PracticeDailyLogic } from '../practice_daily_logic'
import { calendarRange, isMonthInRange, monthKey, monthOf, type CalendarMonth, type CalendarRange } from './calendar_range'
import { isChoosable, type DayCell } from './calendar_cells'

/** The check-in calendar of the daily practice page's subject. */
export class ClockCalendarLogic extends AdBaseController {
  /** Absent when the calendar was opened some other way than from the daily practice page; looked up as the page starts. */
  daily: PracticeDailyLogic | undefined
  readonly calendar: ShallowRef<PracDailyView> = shallowRef(PracDailyView.empty)
  readonly range: CalendarRange = calendarRange(new Date())
  readonly shownMonth: Ref<CalendarMonth> = ref(monthOf(this.range.today))

  override onInit(): void {
    super.onInit()
    this.daily = registry.isRegistered(PracticeDailyLogic) ? registry.find(PracticeDailyLogic) : undefined
    void this.practicList()
  }

  /** The first load asks for the server's current month. */
  practicList(): Promise<void> {
    return this.load({}, monthKey(this.shownMonth.value))
  }

  monthSignedRes(month: string): Promise<void> {
    return this.load({ yearLineMonth: month }, month)
  }

  /** Moves the grid to `month` (if the range allows it) and loads that month. */
  showMonth(month: CalendarMonth): void {
    if (!isMonthInRange(month, this.range)) return
    this.shownMonth.value = month
    void this.monthSignedRes(monthKey(month))
  }

  chooseDay(cell: DayCell): void {
    if (!isChoosable(cell)) return
    if (!this.daily) {
      void nav.back()
      return
    }
    this.daily.buDailymap(recordOfDay(this.calendar.value.info, cell.day), cell.day.slice(0, 7))
  }

  private async load(extra: Record<string, string>, month: string): Promise<void> {
    if (!this.daily) return
    try {
      const result = await new PracticeDailyRepository().pracTiceDaily({ subjectUuid: this.daily.subject.value.uuid, ...extra })
      // A late answer for a month the user has already left would mark the wrong days.
      if (month !== monthKey(this.shownMonth.value)) return
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      this.calendar.value = result.data ?? PracDailyView.empty
    } catch {
      // The HTTP client has already reported a transport failure; the grid keeps what it shows.
    }
  }
}
