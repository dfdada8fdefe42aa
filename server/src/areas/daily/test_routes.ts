import type { FastifyInstance } from 'fastify'
import { TestApiError, isText, jsonObjectBody, optionalOf } from '../../test_api/json_body.js'
import { dailyClock } from './daily_clock.js'
import { parseDay } from './day_text.js'

/** POST "/__test/daily/clock" {"today": "YYYY-MM-DD"} pins the calendar's today; without "today" it follows the real clock. */
export function testRoutes(app: FastifyInstance): void {
  app.post('/__test/daily/clock', (request) => {
    const today = optionalOf(jsonObjectBody(request.body), 'today', isText, 'a text')
    if (today !== undefined && !parseDay(today)) throw new TestApiError('"today" must be a day YYYY-MM-DD')
    dailyClock.pin(today)
    return { ok: true }
  })
}
