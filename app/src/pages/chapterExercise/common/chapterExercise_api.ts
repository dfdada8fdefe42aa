/*
 * Declares the single POST endpoint chapter/tree, whose reply data is read as a list of
 * ChapterTreeItem, and exports client and client type under one name.
 */
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { ApiResponseListData } from '@/network/api_response_result'
import { ChapterTreeItem } from '@/pages/mine/model/kemu_item'

export const ChapterExerciseApiClient = defineApiClient({
  chapterTree: post('chapter/tree', ApiResponseListData.of(ChapterTreeItem)),
})
export type ChapterExerciseApiClient = ApiClientOf<typeof ChapterExerciseApiClient.endpoints>
