import type { JsonMap } from '@/platform/model'
import type { ApiResponseListData, ApiResponseResult } from '@/network/api_response_result'
import type { ChapterTreeItem } from '@/pages/mine/model/kemu_item'
import { ChapterExerciseApiClient } from './chapterExercise_api'

/** The chapter tree of a subject; build one per request over the shared client. */
export class ChapterExerciseRepository {
  constructor(private readonly api: ChapterExerciseApiClient = ChapterExerciseApiClient.create()) {}

  chapterTree = (body: Readonly<JsonMap>): Promise<ApiResponseResult<ApiResponseListData<ChapterTreeItem>>> => this.api.chapterTree(body)
}
