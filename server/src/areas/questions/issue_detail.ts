import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { issueCustomer } from './issue_customer.js'
import { chaseCountOf, chaseRefusal, issueTypesOf, MESSAGE_SELECT, messageJson, ownIssue, photosOf, waitCloseHour, type MessageRow } from './issue_rows.js'

const TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  ['stem', '题干'],
  ['analysis', '解析'],
  ['other', '其他'],
])

/** "issue/detail": the whole thread; opening it reads the experts' answers. */
export function issueDetail(request: ApiRequest): Envelope {
  const customer = issueCustomer(request)
  const issue = ownIssue(request.db, customer, request.body.int('id'))
  const messages = request.db.prepare(`${MESSAGE_SELECT} WHERE m.issue_id = ? ORDER BY m.id`).all(issue.id) as MessageRow[]
  const data = {
    id: issue.id,
    sku_uuid: issue.sku_uuid,
    subject_uuid: issue.subject_uuid,
    relation_type: issue.relation_type,
    relation_uuid: issue.relation_uuid,
    topic_uuid: issue.topic_uuid,
    source: issue.source,
    source_intro: issue.source_intro,
    urls: messages[0] ? photosOf(messages[0].photos, request.origin) : [],
    status: issue.status,
    is_comment: issue.is_comment,
    comment: issue.comment,
    star: issue.star,
    is_solve: issue.is_solve,
    wait_close_hour: waitCloseHour(issue),
    items: messages.map((message) => messageJson(message, customer, request.origin)),
    comment_time: issue.comment_time,
    issue_type_names: issueTypesOf(issue).map((code) => TYPE_NAMES.get(code) ?? code),
    chase_count: issue.chase_limit,
    is_can_chase: chaseRefusal(issue, chaseCountOf(request.db, issue.id)) === undefined,
  }
  // The reply still shows which answers were new; from now on they count as read.
  request.db.prepare('UPDATE issue_messages SET is_read = 1 WHERE issue_id = ? AND expert_id IS NOT NULL AND is_read = 0').run(issue.id)
  return ok(data)
}
