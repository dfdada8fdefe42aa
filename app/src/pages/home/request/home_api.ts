/*
 * Ties the catalogue endpoints to their paths and to the models that read their replies. List
 * endpoints wrap the item model in ApiResponseListData, so callers find the items under data.list.
 */
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { ApiResponseListData } from '@/network/api_response_result'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { ArticleDetailsitem, ArticleGroupitem, ChapterInfoitem, ExamLastInfoitem, PaperDetails, PaperView } from '../models/home_item'

export const HomeApiClient = defineApiClient({
  skuall: post('sku/all', ApiResponseListData.of(KeMuItem)),
  chapterInfo: post('chapter/info', ChapterInfoitem),
  examLastInfo: post('exam/lastInfo', ExamLastInfoitem),
  paperList: post('paper/list', ApiResponseListData.of(PaperView)),
  paperDetails: post('paper/detail', PaperDetails),
  articleList: post('article/list', ApiResponseListData.of(ArticleGroupitem)),
  articleDetails: post('article/detail', ArticleDetailsitem),
})
/**
 * Derived from the table above, so a changed entry alters the types that HomeRepository's members
 * are declared with.
 */
export type HomeApiClient = ApiClientOf<typeof HomeApiClient.endpoints>
