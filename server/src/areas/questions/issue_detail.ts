/*
 * Returns one question with its whole thread and then marks the experts' answers as read.
 * issueCustomer runs before the row is loaded, so a question whose time is up already appears
 * closed. The reply is put together from rows fetched before the update, which is why the order of
 * the two steps matters.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { issueCustomer } from './issue_customer.js'
import { chaseCountOf, chaseRefusal, issueTypesOf, messageJson, messagesQuery, ownIssue, photosOf, waitCloseHour, type MessageRow } from './issue_rows.js'

/**
 * Labels for the stored category codes; a code without a label is shown as it is.
 */
const TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  ['stem', '题干'],
  ['analysis', '解析'],
  ['other', '其他'],
])

/** "issue/detail": the whole thread; opening it reads the experts' answers. */
export async function issueDetail(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  const issue = await ownIssue(request.db, customer, request.body.int('id'))
  // Ascending ids put the question's own message first, and the reply's top-level urls are taken
  // from that message.
  const messages = (await messagesQuery(request.db).where('m.issue_id', '=', issue.id).orderBy('m.id').execute()) as MessageRow[]
  // Follow-ups already used. The reply's chase_count is the limit instead: with one of 2 used it
  // says 2, and is_can_chase is true.
  const chases = await chaseCountOf(request.db, issue.id)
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
    is_can_chase: chaseRefusal(issue, chases) === undefined,
  }
  // The reply still shows which answers were new; from now on they count as read.
  await request.db
    .updateTable('issue_messages')
    .set({ is_read: 1 })
    .where('issue_id', '=', issue.id)
    .where('expert_id', 'is not', null)
    .where('is_read', '=', 0)
    .execute()
  return ok(data)
}
