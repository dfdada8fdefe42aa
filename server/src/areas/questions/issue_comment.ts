/*
 * Stores a customer's rating in the issue row itself, so a question holds one rating at most. The
 * input is checked first, then the question's state, and the row is written last.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { issueCustomer } from './issue_customer.js'
import { IssueStatus, ownIssue } from './issue_rows.js'
import { COMMENT_MAX_CHARACTERS, limitedText } from './text_limits.js'

/**
 * "issue/comment": rates the answer of an answered question, once. The rating ends follow-ups;
 * a second rating is refused and the first one stays.
 */
export async function issueComment(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  const issue = await ownIssue(request.db, customer, request.body.int('id'))
  const star = request.body.int('star')
  // 0 is valid and stands for a rating sent without stars.
  if (star < 0 || star > 5) throw new ApiError(BAD_REQUEST, '参数 star 格式错误')
  const comment = limitedText(request.body, 'comment', COMMENT_MAX_CHARACTERS, { required: false })
  const solved = request.body.flag('isSolve')
  // Tested before the status, so a rated question that has closed since is still refused as
  // already rated.
  if (issue.is_comment === 1) throw new ApiError(BAD_REQUEST, '该提问已评价，不能重复评价')
  if (issue.status !== IssueStatus.answered) throw new ApiError(BAD_REQUEST, '老师解答后才能评价')
  const now = dateTimeText()
  // Status and closes_at stay as they are: the question still closes on time, and chaseRefusal
  // stops follow-ups through is_comment.
  await request.db
    .updateTable('issues')
    .set({ is_comment: 1, star, comment, is_solve: solved ? 1 : 0, comment_time: now, updated_time: now })
    .where('id', '=', issue.id)
    .execute()
  return ok(null, '评价成功')
}
