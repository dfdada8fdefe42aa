import { defineModel, field, type ModelOf } from '@/platform/model'

/** Progress of one subject: done, in all, and the correct rate in percent. */
export const ChapterInfoitem = defineModel('ChapterInfoitem', {
  yetNum: field.int('yet_num'),
  topicNum: field.int('topic_num'),
  waitNum: field.int('wait_num'),
  successNum: field.int('success_num'),
  successRate: field.decimal('success_rate'),
})
export type ChapterInfoitem = ModelOf<typeof ChapterInfoitem>

/** The chapter section or paper practised last in a subject; `id` 0 means there is none. */
export const ExamLastInfoitem = defineModel(
  'ExamLastInfoitem',
  {
    id: field.int('id'),
    title: field.text('title'),
    relationType: field.text('relation_type'),
    relationUuid: field.text('relation_uuid'),
    parentRelationUuid: field.text('parent_relation_uuid'),
    parentTitle: field.text('parent_title'),
    createdTime: field.text('created_time'),
  },
  { copyWith: true },
)
export type ExamLastInfoitem = ModelOf<typeof ExamLastInfoitem>

/** The user's last attempt at a paper; `id` 0 means none. */
export const PaperObjView = defineModel('PaperObjView', {
  relationuuid: field.text('relation_uuid'),
  createdtime: field.text('created_time'),
  id: field.int('id'),
  isSubmit: field.int('is_submit'),
  yetTopic: field.int('yet_topic'),
  wrongTopic: field.int('wrong_topic'),
  gainScore: field.text('gain_score', '--'),
})
export type PaperObjView = ModelOf<typeof PaperObjView>

/** One paper of a paper list, with the user's last attempt. */
export const PaperView = defineModel(
  'PaperView',
  {
    uuid: field.text('uuid'),
    title: field.text('title'),
    selected: field.bool('selected'),
    topicCount: field.int('topic_count'),
    totalScore: field.decimal('total_score'),
    successRate: field.decimal('success_rate'),
    examInfo: field.model('exam_info', PaperObjView),
  },
  { copyWith: true },
)
export type PaperView = ModelOf<typeof PaperView>

/** One section rule of a paper. */
export const PaperDetailsRules = defineModel('PaperDetailsRules', {
  uuid: field.text('uuid'),
  title: field.text('title'),
  totalScore: field.text('topic_score'),
  conTent: field.text('content'),
})
export type PaperDetailsRules = ModelOf<typeof PaperDetailsRules>

/** A paper as shown before its exam starts. */
export const PaperDetails = defineModel('PaperDetails', {
  uuid: field.text('uuid'),
  title: field.text('title'),
  topicCount: field.int('topic_count'),
  totalScore: field.int('total_score'),
  passingScore: field.int('passing_score'),
  testMinutes: field.int('test_minutes'),
  difficultyLevel: field.int('difficulty_level'),
  rules: field.modelList('rules', PaperDetailsRules),
})
export type PaperDetails = ModelOf<typeof PaperDetails>

/** One article of an exam's article list. */
export const ArticleGroupitem = defineModel('ArticleGroupitem', {
  id: field.int('id'),
  title: field.text('title'),
  intro: field.text('intro'),
  createdTime: field.text('created_time'),
})
export type ArticleGroupitem = ModelOf<typeof ArticleGroupitem>

/** One article with its HTML body. */
export const ArticleDetailsitem = defineModel('ArticleDetailsitem', {
  id: field.int('id'),
  title: field.text('title'),
  content: field.text('content'),
  url: field.text('url'),
  intro: field.text('intro'),
  skuUuid: field.text('sku_uuid'),
  isDeleted: field.int('is_deleted'),
  createdTime: field.text('created_time'),
  updatedTime: field.text('updated_time'),
})
export type ArticleDetailsitem = ModelOf<typeof ArticleDetailsitem>
