/*
 * Binds the practice endpoints to their handlers on the router it is given, every one as POST. It
 * keeps no state and decides nothing about a request itself.
 */
import { writeLimits } from '../../http/rate_limits.js'
import type { ApiRouter } from '../../http/router.js'
import { clearChoice } from './clear_choice.js'
import { collect } from './collect.js'
import { examDetail } from './detail.js'
import { errorStore } from './error_store.js'
import { share } from './share.js'
import { topicCard } from './topic_card.js'
import { topicChoice } from './topic_choice.js'
import { topicList } from './topic_list.js'
import { topicSubmit } from './topic_submit.js'
import { deleteWrong, getRule, setRule } from './wrong_routes.js'

export function routes(api: ApiRouter): void {
  api.post('exam/topicList', topicList)
  api.post('exam/topicChoice', topicChoice)
  api.post('exam/topicSubmit', topicSubmit)
  api.post('exam/detail', examDetail)
  api.post('exam/topicCard', topicCard)
  api.post('exam/clearChoice', clearChoice)
  api.post('collect/collect', collect)
  api.post('topicChoice/delWrong', deleteWrong)
  api.post('topicChoice/getRule', getRule)
  // The leading slash is part of the path: scoping.test.ts posts to /api//topicChoice/setRule, so
  // dropping it here changes the address callers use.
  api.post('/topicChoice/setRule', setRule)
  api.post('topic/share', share)
  // The one route here registered with limits.
  api.post('topic/errorStore', errorStore, { limits: writeLimits('error-store', 20, 120) })
}
