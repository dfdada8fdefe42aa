/*
 * Registers the question endpoints on the router, binding each path to a handler from a
 * neighbouring module; `issue/store` also passes a `limits` option that `writeLimits` builds under
 * the key `issue-store`.
 */
import { writeLimits } from '../../http/rate_limits.js'
import type { ApiRouter } from '../../http/router.js'
import { issueChase } from './issue_chase.js'
import { issueComment } from './issue_comment.js'
import { issueDetail } from './issue_detail.js'
import { issueList, subjectReadNum } from './issue_list.js'
import { issueStore } from './issue_store.js'

export function routes(api: ApiRouter): void {
  api.post('issue/list', issueList)
  api.post('issue/subjectReadNum', subjectReadNum)
  api.post('issue/detail', issueDetail)
  api.post('issue/chase', issueChase)
  api.post('issue/store', issueStore, { limits: writeLimits('issue-store', 20, 120) })
  api.post('issue/comment', issueComment)
}
