/*
 * Describes the practice requests as a table that pairs each path with the model its reply is read
 * by, anyJson standing where the caller gets the data untyped. PracticeRepository calls the client
 * built from this table, one method per key.
 */
import { anyJson } from '@/platform/model'
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { AnswerSheetResponse } from '@/pages/answer_sheet/model/answer_sheet_response'
import { NoteItem } from '@/pages/mine/model/kemu_item'
import { AnswerReportDetail } from '../models/answer_report_detail'
import { TopicResponse } from '../models/practice_subject_item'
import { ShareInfo } from '../models/share_info'

/** Every request of the practice engine; none asks for the loading indicator. */
export const PracticeApiClient = defineApiClient({
  practiceTopics: post('exam/topicList', TopicResponse),
  submitAnswer: post('exam/topicChoice', anyJson),
  generateAnswerReport: post('exam/topicSubmit', anyJson),
  checkReportDetail: post('exam/detail', AnswerReportDetail),
  practiceAnswerSheet: post('exam/topicCard', AnswerSheetResponse),
  clearAnswerRecord: post('exam/clearChoice', anyJson),
  errorStore: post('topic/errorStore', anyJson),
  subjectCollect: post('collect/collect', anyJson),
  shareInfo: post('topic/share', ShareInfo),
  checkTopicNote: post('note/newByTopic', NoteItem),
  deleteMistakeTopic: post('topicChoice/delWrong', anyJson),
  getRule: post('topicChoice/getRule', anyJson),
  setRule: post('/topicChoice/setRule', anyJson),
})
/**
 * Shares its name with the value above, so one import serves both as type and as factory; being
 * derived from the endpoints, it follows each change to the table.
 */
export type PracticeApiClient = ApiClientOf<typeof PracticeApiClient.endpoints>
