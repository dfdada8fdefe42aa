/*
 * Binds the POST paths for practice records, the wrong book and favourites to their handlers,
 * which are passed as functions and run once per request.
 */
import type { ApiRouter } from '../../http/router.js'
import { clearFavourites, clearWrong, favouriteList, wrongList } from './book_lists.js'
import { recordPapers } from './record_papers.js'
import { recordTree } from './record_tree.js'

export function routes(api: ApiRouter): void {
  api.post('/topicChoice/treeToChapter', recordTree)
  api.post('/topicChoice/listToPaper', recordPapers)
  api.post('/topicChoice/topicList', wrongList)
  api.post('/collect/list', favouriteList)
  api.post('/topicChoice/clearWrong', clearWrong)
  api.post('/collect/clear', clearFavourites)
}
