/*
 * Connects the four POST paths to their handlers; the tests call them under /api/, whether or not
 * the path here starts with a slash.
 */
import type { ApiRouter } from '../../http/router.js'
import { chapterInfo } from './chapter_info.js'
import { chapterTree } from './chapter_tree.js'
import { deleteByRelation } from './delete_by_relation.js'
import { lastInfo } from './last_info.js'

export function routes(api: ApiRouter): void {
  api.post('chapter/tree', chapterTree)
  api.post('chapter/info', chapterInfo)
  api.post('exam/lastInfo', lastInfo)
  api.post('/topicChoice/delByRelation', deleteByRelation)
}
