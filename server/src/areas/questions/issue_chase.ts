/*
 * Adds a customer's follow-up to a question and sets the question back to waiting. The question
 * must be the customer's own, the text must fit and chaseRefusal must agree before anything is
 * written.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { issueCustomer } from './issue_customer.js'
import { chaseCountOf, chaseRefusal, IssueStatus, ownIssue } from './issue_rows.js'
import { CHASE_MAX_CHARACTERS, limitedText } from './text_limits.js'

/** "issue/chase": a follow-up question; the question waits for the experts again and no longer closes by itself. */
export async function issueChase(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  const issue = await ownIssue(request.db, customer, request.body.int('id'))
  const content = limitedText(request.body, 'content', CHASE_MAX_CHARACTERS, { required: true })
  // The count is taken before the insert: with a limit of 2, counts 0 and 1 pass and 2 is refused.
  const refusal = chaseRefusal(issue, await chaseCountOf(request.db, issue.id))
  if (refusal) throw new ApiError(BAD_REQUEST, refusal)
  const now = dateTimeText()
  await request.db
    .insertInto('issue_messages')
    .values({ issue_id: issue.id, expert_id: null, content, photos: '[]', is_chase: 1, is_read: 1, created_time: now })
    .execute()
  // Clearing closes_at matters as much as the status: closeExpired looks at the time alone and
  // would close a waiting question.
  await request.db.updateTable('issues').set({ status: IssueStatus.waiting, closes_at: null, updated_time: now }).where('id', '=', issue.id).execute()
  return ok(null, '提交成功')
}
