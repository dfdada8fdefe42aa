/*
 * Gives the catalogue requests typed replies while passing each body to the API client unchanged.
 * Replies come back as the client resolves them: nothing here checks the reply code, shows a
 * message or catches a failure, so that stays with the caller.
 */
import type { JsonMap } from '@/platform/model'
import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import type {
  ArticleDetailsitem,
  ArticleGroupitem,
  ChapterInfoitem,
  ExamLastInfoitem,
  PaperDetails,
  PaperView,
} from '../models/home_item'
import { HomeApiClient } from './home_api'

type Body = Readonly<JsonMap>
type Reply<T> = Promise<ApiResponseResult<T>>
/**
 * A reply whose data is a list wrapper and not a bare array; callers read data.list.
 */
type Page<T> = Reply<ApiResponseListData<T>>

/** The catalogue endpoints; build one per request over the shared client. */
export class HomeRepository {
  /**
   * The default builds the client on construction; passing one in replaces it.
   */
  constructor(private readonly api: HomeApiClient = HomeApiClient.create()) {}

  /**
   * These are arrow fields, so a method handed over as a callback keeps its `this`.
   */
  skuall = (body: Body): Page<KeMuItem> => this.api.skuall(body)
  chapterInfo = (body: Body): Reply<ChapterInfoitem> => this.api.chapterInfo(body)
  examLastInfo = (body: Body): Reply<ExamLastInfoitem> => this.api.examLastInfo(body)
  paperList = (body: Body): Page<PaperView> => this.api.paperList(body)
  paperDetails = (body: Body): Reply<PaperDetails> => this.api.paperDetails(body)
  articleList = (body: Body): Page<ArticleGroupitem> => this.api.articleList(body)
  articleDetails = (body: Body): Reply<ArticleDetailsitem> => this.api.articleDetails(body)
}
