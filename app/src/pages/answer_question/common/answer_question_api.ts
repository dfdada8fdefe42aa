/*
 * Declares the Q&A endpoints as POST calls, each with the type that reads its data: models for the
 * lists and the detail, any JSON for the three writes.
 */
import { ApiResponseListData } from '@/network/api_response_result'
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { anyJson } from '@/platform/model'
import { AnswerQuestionItem, QuestionDetailInfo, QuestionUnread } from '../models/answer_question_item'

/** The expert Q&A endpoints. */
export const AnswerQuestionApiClient = defineApiClient({
  requestionList: post('issue/list', ApiResponseListData.of(AnswerQuestionItem)),
  getUnread: post('issue/subjectReadNum', ApiResponseListData.of(QuestionUnread)),
  issueDetail: post('issue/detail', QuestionDetailInfo),
  issueChase: post('issue/chase', anyJson),
  issueCreate: post('issue/store', anyJson),
  issueCommon: post('issue/comment', anyJson),
})
/**
 * Derived from the endpoint table, so a changed endpoint changes this type too.
 */
export type AnswerQuestionApiClient = ApiClientOf<typeof AnswerQuestionApiClient.endpoints>
