/*
 * Serves the daily calendar through one POST route that validates the input before querying.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest, ApiRouter } from '../../http/router.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { dailyCalendar } from './calendar.js'
import { dailyClock } from './daily_clock.js'
import { isMonthText, monthText } from './day_text.js'

// Without "yearLineMonth" the calendar shows the current month.
async function calendar(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.text('subjectUuid', 64)
  // Read once and passed on, so the default month and the run cannot fall on different days around
  // midnight.
  const today = dailyClock.today()
  // An empty text counts as absent here, since || also replaces ''.
  const month = request.body.optionalText('yearLineMonth', '', 7) || monthText(today)
  if (!isMonthText(month)) throw new ApiError(BAD_REQUEST, '参数 yearLineMonth 格式错误')
  return ok(await dailyCalendar(request.db, customer.id, subjectUuid, month, today))
}

export function routes(api: ApiRouter): void {
  api.post('practiceDaily/calendar', calendar)
}
