import { defineModel, field, type ModelOf } from '@/platform/model'
import { initWithOptype, type QuestionType } from './question_type'

/** One option of a choice question with its mark: 1 correct, 0 chosen wrongly, 2 neutral. */
export const SubjectOption = defineModel(
  'SubjectOption',
  {
    name: field.text('name'),
    content: field.text('content'),
    topicUuid: field.text('topic_uuid'),
    type: field.int('type', 2),
  },
  { copyWith: true },
)
export type SubjectOption = ModelOf<typeof SubjectOption>

/** The user's recorded answer: option names sorted and joined with commas, or the typed text. */
export const ChoiceInfo = defineModel(
  'ChoiceInfo',
  {
    topicUuid: field.text('topic_uuid'),
    answers: field.text('answers'),
    score: field.text('score'),
    gainScore: field.text('gain_score'),
    examId: field.int('exam_id'),
    /** -1 not judged; for a text question 1 judged right and 0 judged wrong by the user. */
    successStatus: field.int('success_status', -1),
  },
  { copyWith: true },
)
export type ChoiceInfo = ModelOf<typeof ChoiceInfo>

/** One question. "choice_info" absent or null is unanswered; `{}` is an answered, empty record. */
export const SubjectItem = defineModel(
  'SubjectItem',
  {
    uuid: field.text('uuid'),
    content: field.text('content'),
    questionType: field.int('question_type', 1),
    isCollect: field.bool('is_collect'),
    options: field.modelList('options', SubjectOption),
    /** The names of the correct options, joined with commas. */
    answers: field.text('answers'),
    relationType: field.text('relation_type'),
    examId: field.int('exam_id'),
    relationUuid: field.text('relation_uuid'),
    choiceInfo: field.nullable(field.model('choice_info', ChoiceInfo)),
    textAnalysis: field.text('text_analysis'),
    /** Kept by the app: the answer is closed to input and its result is shown. */
    isHandPaper: field.bool('isHandPaper'),
    successStatus: field.int('success_status'),
  },
  { copyWith: true },
)
export type SubjectItem = ModelOf<typeof SubjectItem>

export function questionTypeEnum(question: SubjectItem): QuestionType {
  return initWithOptype(question.questionType)
}

/** The source of a question list (a chapter section, a paper or a day) with the user's attempt at it. */
export const TopicSource = defineModel(
  'TopicSource',
  {
    customerId: field.int('customer_id'),
    title: field.text('title'),
    subjectUuid: field.text('subject_uuid'),
    relationExtra: field.text('relation_extra'),
    updatedTime: field.text('updated_time'),
    createdTime: field.text('created_time'),
    /** The attempt; 0 when there is none, and then no clock runs. */
    id: field.int('id'),
    totalMinute: field.int('total_minute'),
    useDuration: field.int('use_duration'),
    isSubmit: field.int('is_submit'),
  },
  { copyWith: true },
)
export type TopicSource = ModelOf<typeof TopicSource>

/** The payload of the question list. */
export const TopicResponse = defineModel('TopicResponse', {
  total: field.int('total'),
  source: field.model('exam', TopicSource),
  topics: field.modelList('list', SubjectItem),
})
export type TopicResponse = ModelOf<typeof TopicResponse>
