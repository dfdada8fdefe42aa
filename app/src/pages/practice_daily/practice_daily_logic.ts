/*
 * Loads a subject's daily calendar, keeps the record of the selected day and opens the practice
 * set or the report for it. The selected day and the chosen month outlive each request: the month
 * shapes the next request body, and the day picks the record out of the answer. A choice in the
 * calendar only sets these fields and the record; the new month is requested at the next load,
 * such as one started through the refresh slot.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { uuidV4 } from '@/platform/uuid'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { takeRefreshSlot } from '@/pages/practice/logics/update_topic_logic'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { dayText } from './common/day_text'
import { recordOfDay } from './common/day_record'
import { PracticeDailyRepository } from './common/practice_daily_repository'
import { PracDailyList, PracDailyView } from './models/practice_daily_item'

/** The daily practice of one subject: the selected day's record and the way into its set or report. */
export class PracticeDailyLogic extends AdBaseController {
  readonly subject: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)
  /** YYYY-MM-DD of the day shown. */
  selectedDay = ''
  /** YYYY-MM of the day last chosen in the calendar; empty until one is chosen. */
  chosenMonth = ''
  readonly calendar: ShallowRef<PracDailyView> = shallowRef(PracDailyView.empty)
  readonly dayRecord: ShallowRef<PracDailyList> = shallowRef(PracDailyList.empty)

  override onInit(): void {
    super.onInit()
    takeRefreshSlot(this, RefreshScene.practiceDaily, () => void this.practicList())
    this.selectedDay = dayText(new Date())
    // Gives the page a dated but otherwise empty record to show until the first answer arrives,
    // and to keep if that load fails.
    this.dayRecord.value = recordOfDay([], this.selectedDay)
    // Route arguments are untyped, so anything that is not a KeMuItem is replaced by the empty
    // subject. This must come before the load, which sends the subject's uuid.
    const keMu = nav.argumentMap.keMu
    this.subject.value = KeMuItem.is(keMu) ? keMu : KeMuItem.empty
    void this.practicList()
  }

  override onReady(): void {
    super.onReady()
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  async practicList(): Promise<void> {
    const body: Record<string, string> = { subjectUuid: this.subject.value.uuid }
    // Without a chosen month the key is left out altogether, rather than sent empty.
    if (this.chosenMonth !== '') body.yearLineMonth = this.chosenMonth
    try {
      const result = await new PracticeDailyRepository().pracTiceDaily(body)
      // A refusal returns before anything is written, so the calendar and the record stay as they
      // were.
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      const calendar = result.data ?? PracDailyView.empty
      this.calendar.value = calendar
      // selectedDay is read after the await, so the record belongs to the day selected when the
      // answer arrives. A day missing from the answer still yields a record with its date.
      this.dayRecord.value = recordOfDay(calendar.info, this.selectedDay)
    } catch {
      // The HTTP client has already reported a transport failure; the page keeps what it shows.
    }
  }

  setOutChallenge(): void {
    const record = this.dayRecord.value
    void nav.toNamed(AppRoutes.practicePrimaryPage, {
      scene: PracticeScene.practice,
      dailyDay: record.day,
      paperId: this.subject.value.uuid,
      refreshScene: RefreshScene.practiceDaily,
      ...(record.isExam ? { isContinue: true } : {}),
    })
  }

  openReport(): void {
    const record = this.dayRecord.value
    void nav.toNamed(AppRoutes.examAnswerReportPage, {
      scene: PracticeScene.practice,
      examId: String(record.examId),
      dailyDay: record.day,
      paperId: this.subject.value.uuid,
      isAnswerIn: false,
      refreshScene: RefreshScene.practiceDaily,
    })
  }

  /** A day chosen in the check-in calendar, which is closed. */
  buDailymap(record: PracDailyList, month: string): void {
    this.dayRecord.value = record
    this.selectedDay = record.day
    // Sent as yearLineMonth from the next load on: for 11 February 2026 it is "2026-02", the month
    // whose answer can list that day.
    this.chosenMonth = month
    void nav.back()
  }
}
