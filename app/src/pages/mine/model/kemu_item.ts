/*
 * Declares the data models for subjects, exams, chapters, papers, notes and questions. Each entry
 * ties a property to its JSON key, value type and default, and `toJson` writes the keys in the
 * order of the entries. `KeMuItem` and `ExamInfoItem` stand above the models that nest them,
 * because a `const` cannot be used before its initialiser has run. Missing or null values read as
 * defaults, while values of the wrong type make the read throw.
 */
import { defineModel, field, type ModelOf } from '@/platform/model'

/**
 * `isSelected` and `answerCount` use camel-case keys and hold client-side state, yet they are
 * serialised and count in equality like the rest. `id` is text here, unlike the numeric ids below.
 */
export const KeMuItem = defineModel(
  'KeMuItem',
  {
    uuid: field.text('uuid'),
    parentUuid: field.text('parent_uuid'),
    name: field.text('name'),
    shortTitle: field.text('short_title'),
    classType: field.text('class_type'),
    examUrl: field.text('exam_url'),
    scoreUrl: field.text('score_url'),
    choiceCount: field.int('choice_count'),
    id: field.text('id'),
    isSelected: field.bool('isSelected'),
    answerCount: field.int('answerCount'),
  },
  { copyWith: true },
)
/**
 * Types and values have separate namespaces, so one import of the name gives both the model object
 * and its instance type.
 */
export type KeMuItem = ModelOf<typeof KeMuItem>

export const KaoShiItem = defineModel('KaoShiItem', {
  skuInfo: field.model('sku_info', KeMuItem),
  parentSkuUuid: field.text('parent_sku_uuid'),
  list: field.modelList('list', KeMuItem),
})
export type KaoShiItem = ModelOf<typeof KaoShiItem>

/**
 * An absent score reads as '--', so it can be told apart from a score of '0'.
 */
export const ExamInfoItem = defineModel('ExamInfoItem', {
  id: field.int('id'),
  relationUuid: field.text('relation_uuid'),
  createdTime: field.text('created_time'),
  isSubmit: field.int('is_submit'),
  yetTopic: field.int('yet_topic'),
  wrongTopic: field.int('wrong_topic'),
  gainScore: field.text('gain_score', '--'),
})
export type ExamInfoItem = ModelOf<typeof ExamInfoItem>

/**
 * `children` uses `selfList` because the constant cannot refer to itself inside its own
 * initialiser. `selectState` is a number, not a flag, since a chapter can also be partly ticked.
 */
export const ChapterTreeItem = defineModel(
  'ChapterTreeItem',
  {
    uuid: field.text('uuid'),
    title: field.text('title'),
    level: field.int('level'),
    parentUuid: field.text('parent_uuid'),
    topicCount: field.int('topic_count'),
    choiceCount: field.int('choice_count'),
    yetTopic: field.int('yet_topic'),
    children: field.selfList('children'),
    successRate: field.decimal('success_rate'),
    examInfo: field.model('exam_info', ExamInfoItem),
    selectState: field.int('selectState'),
    isExpand: field.bool('isExpand'),
  },
  { copyWith: true },
)
export type ChapterTreeItem = ModelOf<typeof ChapterTreeItem>

/**
 * A paper has no parts to tick, so its selection is a plain flag, unlike a chapter's three-way
 * state.
 */
export const PaPerItem = defineModel(
  'PaPerItem',
  {
    uuid: field.text('uuid'),
    title: field.text('title'),
    topicCount: field.int('topic_count'),
    totalScore: field.int('total_score'),
    successRate: field.decimal('success_rate'),
    examInfo: field.model('exam_info', ExamInfoItem),
    isSelected: field.bool('isSelected'),
  },
  { copyWith: true },
)
export type PaPerItem = ModelOf<typeof PaPerItem>

export const NoteItem = defineModel('NoteItem', {
  id: field.int('id'),
  title: field.text('title'),
  content: field.text('content'),
  createdTime: field.text('created_time'),
  updatedTime: field.text('updated_time'),
  subjectUuid: field.text('subject_uuid'),
  relationType: field.text('relation_type'),
  relationUuid: field.text('relation_uuid'),
  examInfo: field.model('exam_info', ExamInfoItem),
  urls: field.textList('urls'),
})
export type NoteItem = ModelOf<typeof NoteItem>

/**
 * Only these keys are read; others in the reply are ignored, whatever their type.
 */
export const CollectionAndWrongItem = defineModel('CollectionAndWrongItem', {
  uuid: field.text('uuid'),
  content: field.text('content'),
  intro: field.text('intro'),
  questionType: field.int('question_type'),
  createdTime: field.text('created_time'),
  answers: field.text('answers'),
  textAnalysis: field.text('text_analysis'),
  score: field.text('score'),
  useDuration: field.int('use_duration'),
  gainScore: field.text('gain_score'),
  successStatus: field.int('success_status'),
})
export type CollectionAndWrongItem = ModelOf<typeof CollectionAndWrongItem>
