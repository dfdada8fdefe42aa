/*
 * Adds a customer's follow-up to a question's thread and sets the question back to waiting.
 * issueCustomer closes expired questions before ownIssue reads the row, so the refusal check sees
 * the current status.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { issueCustomer } from './issue_customer.js'
import { chaseCountOf, chaseRefusal, IssueStatus, ownIssue } from './issue_rows.js'
import { CHASE_MAX_CHARACTERS, limitedText } from './text_limits.js'

/** "issue/chase": a follow-up question; the question waits for the experts again and no longer closes by itself. */
export function issueChase(request: ApiRequest): Envelope {
  const customer = issueCustomer(request)
  const issue = ownIssue(request.db, customer, request.body.int('id'))
  const content = limitedText(request.body, 'content', CHASE_MAX_CHARACTERS, { required: true })
  // The count excludes the follow-up being sent: with a limit of 3, two stored ones let a third
  // in, and three refuse a fourth.
  const refusal = chaseRefusal(issue, chaseCountOf(request.db, issue.id))
  if (refusal) throw new ApiError(BAD_REQUEST, refusal)
  const now = dateTimeText()
  request.db
    .prepare('INSERT INTO issue_messages (issue_id, expert_id, content, photos, is_chase, is_read, created_time) VALUES (?, NULL, ?, ?, 1, 1, ?)')
    .run(issue.id, content, '[]', now)
  // closeExpired skips rows whose closes_at is NULL, which stops the pending close.
  request.db.prepare('UPDATE issues SET status = ?, closes_at = NULL, updated_time = ? WHERE id = ?').run(IssueStatus.waiting, now, issue.id)
  return ok(null, '提交成功')
}
