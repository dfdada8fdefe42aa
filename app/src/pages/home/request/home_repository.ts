/*
 * Passes catalogue requests on to the API client, unchanged, and returns its replies as they come.
 */
import { HomeApiClient } from './home_api'

/** The catalogue endpoints; build one per request over the shared client. */
export class HomeRepository {
  /**
   * The default is evaluated at construction, so create() runs for each repository built without a
   * client.
   */
  constructor(private readonly api: HomeApiClient = HomeApiClient.create()) {}

  /**
   * Arrow fields keep their `this` when passed around detached.
   */
  skuall: HomeApiClient['skuall'] = (body) => this.api.skuall(body)
  chapterInfo: HomeApiClient['chapterInfo'] = (body) => this.api.chapterInfo(body)
  examLastInfo: HomeApiClient['examLastInfo'] = (body) => this.api.examLastInfo(body)
  paperList: HomeApiClient['paperList'] = (body) => this.api.paperList(body)
  paperDetails: HomeApiClient['paperDetails'] = (body) => this.api.paperDetails(body)
  articleList: HomeApiClient['articleList'] = (body) => this.api.articleList(body)
  articleDetails: HomeApiClient['articleDetails'] = (body) => this.api.articleDetails(body)
}
