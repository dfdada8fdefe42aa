import { defineModel, field, type ModelOf } from '@/platform/model'
import { AnswerSheetRule } from '@/pages/practice/models/answer_sheet_rule'
import { TopicSource } from '@/pages/practice/models/practice_subject_item'

/** The summary counts of an attempt, as the card's panel shows them. */
export const AnswerSheetInfo = defineModel('AnswerSheetInfo', {
  yetNum: field.int('yet_num'),
  waitNum: field.int('wait_num'),
  successNum: field.int('success_num'),
  partialSuccessNum: field.int('partial_success_num'),
  errorNum: field.int('wrong_num'),
  finishRate: field.decimal('finish_rate'),
})
export type AnswerSheetInfo = ModelOf<typeof AnswerSheetInfo>

/** The daily-practice record inside a card; carried, never shown. */
export const AnswerSheetDaily = defineModel('AnswerSheetDaily', {
  id: field.int('id'),
  uuid: field.text('subject_uuid'),
  subjectName: field.text('subject_name'),
  day: field.text('day'),
  topicIds: field.textList('topic_uuids'),
  doCount: field.int('do_count'),
  isDeleted: field.int('is_deleted'),
  createdTime: field.text('created_time'),
  updatedTime: field.text('updated_time'),
})
export type AnswerSheetDaily = ModelOf<typeof AnswerSheetDaily>

/** The card of one question set: its sections, the summary and the user's attempt. */
export const AnswerSheetResponse = defineModel('AnswerSheetResponse', {
  rules: field.modelList('rules', AnswerSheetRule),
  info: field.model('info', AnswerSheetInfo),
  chapter: field.model('chapter', AnswerSheetDaily),
  /** Its "id" is what a clear sends; "is_submit" 1 (handed in) means there is nothing to clear. */
  exam: field.model('exam', TopicSource),
})
export type AnswerSheetResponse = ModelOf<typeof AnswerSheetResponse>
