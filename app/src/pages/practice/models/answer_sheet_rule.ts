import { defineModel, field, type ModelOf } from '@/platform/model'
import { SubjectItem } from './practice_subject_item'

/** One section of an answer sheet or of a report, with its questions in order. */
export const AnswerSheetRule = defineModel('AnswerSheetRule', {
  title: field.text('title'),
  content: field.text('content'),
  topicIds: field.textList('topic_uuids'),
  topicScore: field.text('topic_score'),
  topicCount: field.int('topic_count'),
  wrongNum: field.int('wrong_num'),
  scoreNum: field.int('score_num'),
  gainScoreNum: field.decimal('gain_score_num'),
  partSuccessNum: field.int('part_success_num'),
  yetNum: field.int('yet_num'),
  successNum: field.int('success_num'),
  topics: field.modelList('topics', SubjectItem),
})
export type AnswerSheetRule = ModelOf<typeof AnswerSheetRule>
