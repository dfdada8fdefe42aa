/*
 * Resets one of the customer's own open attempts so that it can be practised again under the same
 * id. The attempt row stays; its answers are cleared and its time goes back to zero.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { clearAnswers } from './answers.js'
import { requireAttempt } from './attempts.js'
import { readAttemptId } from './body_fields.js'
import { practisingCustomer } from './sample_progress.js'

/** "exam/clearChoice": empties an open attempt (its answers and its time); a handed-in one stays as it is. */
export async function clearChoice(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const attempt = await requireAttempt(request.db, customer.id, readAttemptId(request.body, 'id'))
  // This check has to come before the first write, so that a refused request leaves the answers
  // and the time untouched.
  if (attempt.is_submit === 1) throw new ApiError(BAD_REQUEST, '已交卷的练习不能清除')
  await clearAnswers(request.db, attempt.id)
  await request.db.updateTable('practice_attempts').set({ use_duration: 0, updated_time: dateTimeText() }).where('id', '=', attempt.id).execute()
  return ok(null, '清除成功')
}
