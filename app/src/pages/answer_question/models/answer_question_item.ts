import { defineModel, field, type ModelOf } from '@/platform/model'

/** The author of a message: display name and avatar address. */
export const AnswerUserInfo = defineModel('AnswerUserInfo', {
  nickname: field.text('nickname'),
  avatar: field.text('avatar'),
})
export type AnswerUserInfo = ModelOf<typeof AnswerUserInfo>

/** One message of a question's thread: the question itself, an expert's answer or a follow-up. */
export const QuestionItem = defineModel(
  'QuestionItem',
  {
    issueId: field.int('issue_id'),
    userType: field.int('user_type'),
    userId: field.int('user_id'),
    userInfo: field.model('user_info', AnswerUserInfo),
    content: field.text('content'),
    urls: field.textList('urls'),
    createTime: field.text('created_time'),
    read: field.int('is_read'),
    isChase: field.bool('is_chase'),
  },
  { copyWith: true },
)
export type QuestionItem = ModelOf<typeof QuestionItem>

/** One question in a subject's list, with the latest message of its thread. */
export const AnswerQuestionItem = defineModel(
  'AnswerQuestionItem',
  {
    id: field.int('id'),
    status: field.int('status'),
    title: field.text('title'),
    createTime: field.text('created_time'),
    items: field.model('items', QuestionItem),
    isSelected: field.bool('isSelected'),
  },
  { copyWith: true },
)
export type AnswerQuestionItem = ModelOf<typeof AnswerQuestionItem>

/** The unread answers of one subject. */
export const QuestionUnread = defineModel('QuestionUnread', {
  subjectUuid: field.text('subject_uuid'),
  count: field.int('count'),
})
export type QuestionUnread = ModelOf<typeof QuestionUnread>

/** One question with its whole thread, its source and its appraisal. */
export const QuestionDetailInfo = defineModel('QuestionDetailInfo', {
  id: field.int('id'),
  skuUuid: field.text('sku_uuid'),
  subjectUuid: field.text('subject_uuid'),
  relationType: field.text('relation_type'),
  relationUuid: field.text('relation_uuid'),
  topicUuid: field.text('topic_uuid'),
  source: field.text('source'),
  sourceIntro: field.text('source_intro'),
  urls: field.textList('urls'),
  status: field.int('status'),
  isComment: field.int('is_comment'),
  comment: field.text('comment'),
  star: field.int('star'),
  isSolved: field.int('is_solve'),
  waitCloseHour: field.decimal('wait_close_hour'),
  items: field.modelList('items', QuestionItem),
  commentTime: field.text('comment_time'),
  issueTypeNames: field.textList('issue_type_names'),
  chaseCount: field.int('chase_count'),
  isCanChase: field.bool('is_can_chase'),
})
export type QuestionDetailInfo = ModelOf<typeof QuestionDetailInfo>
