/*
 * Totals a customer's progress over all sections of one subject. It loads the newest attempts
 * once, walks the sections from chaptersOf and adds up the answer counts of those with an attempt.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { rateOf } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempts } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { chaptersOf } from './chapter_rows.js'

/** "chapter/info": how far the customer is through the chapter questions of a subject (newest attempt per section). */
export async function chapterInfo(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('uuid', '', 100)
  const attempts = await latestAttempts(request.db, customer.id, subjectUuid, 'chapter')
  let topics = 0
  let done = 0
  let right = 0
  for (const { sections } of await chaptersOf(request.db, subjectUuid)) {
    for (const section of sections) {
      const attempt = attempts.get(section.uuid)
      topics += section.topic_count
      // The section's topics are already added above, so sections never attempted still count as
      // waiting.
      if (!attempt) continue
      const counts = await attemptCounts(request.db, attempt.id)
      done += counts.yet
      right += counts.right
    }
  }
  // With 157 topics, 35 answered and 21 right, 122 are waiting and the rate is 60.
  return ok({
    yet_num: done,
    topic_num: topics,
    wait_num: topics - done,
    success_num: right,
    success_rate: rateOf(done, right),
  })
}
