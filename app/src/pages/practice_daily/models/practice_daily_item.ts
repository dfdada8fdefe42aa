import { defineModel, field, type ModelOf } from '@/platform/model'

/** One day of the daily-practice calendar. */
export const PracDailyList = defineModel('PracDailyList', {
  day: field.text('day'),
  isExam: field.bool('is_exam'),
  examId: field.int('exam_id'),
  isSubmit: field.int('is_submit'),
})
export type PracDailyList = ModelOf<typeof PracDailyList>

/** The current run of consecutive check-in days. */
export const SeriesInfo = defineModel('SeriesInfo', {
  startTime: field.text('start_time'),
  endTime: field.text('end_time'),
  dayNum: field.int('day_num'),
})
export type SeriesInfo = ModelOf<typeof SeriesInfo>

/** The daily-practice calendar of a subject. */
export const PracDailyView = defineModel('PracDailyView', {
  info: field.modelList('info', PracDailyList),
  totalCount: field.int('total_count'),
  seriesInfo: field.model('series_info', SeriesInfo),
})
export type PracDailyView = ModelOf<typeof PracDailyView>
