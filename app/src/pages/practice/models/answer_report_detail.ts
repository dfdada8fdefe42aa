import { defineModel, field, type ModelOf } from '@/platform/model'
import { AnswerSheetRule } from './answer_sheet_rule'

/** The detail of one attempt, with the section that follows it. */
export const AnswerReportDetail = defineModel('AnswerReportDetail', {
  id: field.int('id'),
  subjectUuid: field.text('subject_uuid'),
  title: field.text('title'),
  relationType: field.text('relation_type'),
  relationUuid: field.text('relation_uuid'),
  relationExtra: field.text('relation_extra'),
  customerId: field.int('customer_id'),
  totalMinute: field.int('total_minute'),
  useDuration: field.int('use_duration'),
  totalScore: field.text('total_score'),
  gainScore: field.text('gain_score'),
  totalTopic: field.int('total_topic'),
  yetTopic: field.int('yet_topic'),
  wrongTopic: field.int('wrong_topic'),
  rules: field.modelList('report_info', AnswerSheetRule),
  sucessRate: field.int('success_rate'),
  /** Empty when there is no next section. */
  nextRelationUuid: field.text('next_relation_uuid'),
  /** The user's attempt at the next section; 0 when there is none. */
  nextExamId: field.int('next_exam_id'),
  nextExamSubmit: field.int('next_exam_submit'),
})
export type AnswerReportDetail = ModelOf<typeof AnswerReportDetail>
