import type { JsonMap } from '@/platform/model'
import type { ApiResponseResult } from '@/network/api_response_result'
import type { AnswerSheetResponse } from '@/pages/answer_sheet/model/answer_sheet_response'
import type { NoteItem } from '@/pages/mine/model/kemu_item'
import type { AnswerReportDetail } from '../models/answer_report_detail'
import type { TopicResponse } from '../models/practice_subject_item'
import type { ShareInfo } from '../models/share_info'
import { PracticeApiClient } from './practice_api'

type Body = Readonly<JsonMap>
type Reply<T> = Promise<ApiResponseResult<T>>

/** The practice client's endpoints; build one per request over the shared HTTP client. */
export class PracticeRepository {
  constructor(private readonly api: PracticeApiClient = PracticeApiClient.create()) {}

  practiceTopics = (body: Body): Reply<TopicResponse> => this.api.practiceTopics(body)
  /** "data" is a map holding "is_remove" when a wrong question has left the wrong book. */
  submitAnswer = (body: Body): Reply<unknown> => this.api.submitAnswer(body)
  generateAnswerReport = (body: Body): Reply<unknown> => this.api.generateAnswerReport(body)
  checkReportDetail = (body: Body): Reply<AnswerReportDetail> => this.api.checkReportDetail(body)
  practiceAnswerSheet = (body: Body): Reply<AnswerSheetResponse> => this.api.practiceAnswerSheet(body)
  clearAnswerRecord = (body: Body): Reply<unknown> => this.api.clearAnswerRecord(body)
  errorStore = (body: Body): Reply<unknown> => this.api.errorStore(body)
  subjectCollect = (body: Body): Reply<unknown> => this.api.subjectCollect(body)
  shareInfo = (body: Body): Reply<ShareInfo> => this.api.shareInfo(body)
  checkTopicNote = (body: Body): Reply<NoteItem> => this.api.checkTopicNote(body)
  deleteMistakeTopic = (body: Body): Reply<unknown> => this.api.deleteMistakeTopic(body)
  /** "num" of the data is the wrong book's removal count. */
  getRule = (): Reply<unknown> => this.api.getRule({})
  setRule = (body: Body): Reply<unknown> => this.api.setRule(body)
}
