/*
 * Gives the Q&A controllers one method per endpoint, each passing its body on unchanged and
 * returning the client's reply. A refusal arrives as a reply with a code other than 200, so
 * callers check the code besides catching failures.
 */
import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'
import type { JsonMap } from '@/platform/model'
import type { AnswerQuestionItem, QuestionDetailInfo, QuestionUnread } from '../models/answer_question_item'
import { AnswerQuestionApiClient } from './answer_question_api'

/** What the Q&A controllers call; build one per request over the shared client. */
export class AnswerQuestionRepository {
  /**
   * Another client can be passed in place of the default.
   */
  constructor(private readonly api: AnswerQuestionApiClient = AnswerQuestionApiClient.create()) {}

  requestionList = (body: Readonly<JsonMap>): Promise<ApiResponseResult<ApiResponseListData<AnswerQuestionItem>>> => this.api.requestionList(body)

  /**
   * The body may be left out; the request then carries no fields of the caller's.
   */
  getUnread = (body: Readonly<JsonMap> = {}): Promise<ApiResponseResult<ApiResponseListData<QuestionUnread>>> => this.api.getUnread(body)

  issueDetail = (body: Readonly<JsonMap>): Promise<ApiResponseResult<QuestionDetailInfo>> => this.api.issueDetail(body)

  issueChase = (body: Readonly<JsonMap>): Promise<ApiResponseResult<unknown>> => this.api.issueChase(body)

  issueCreate = (body: Readonly<JsonMap>): Promise<ApiResponseResult<unknown>> => this.api.issueCreate(body)

  issueCommon = (body: Readonly<JsonMap>): Promise<ApiResponseResult<unknown>> => this.api.issueCommon(body)
}
