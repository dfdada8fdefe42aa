import { ok, type Envelope } from '../../http/envelope.js';
import type { ApiRequest } from '../../http/router.js';
import { latestAttempts, practisingCustomer, rateOf } from './attempts.js';
import { chaptersOf } from './chapter_rows.js';

/** "chapter/info": how far the customer is through the chapter questions of a subject. */
export function chapterInfo(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request);
  const subjectUuid = request.body.optionalText('uuid', '', 100);
  const attempts = latestAttempts(request.db, customer.id, subjectUuid, 'chapter');
  let topics = 0;
  let done = 0;
  let wrong = 0;
  for (const { sections } of chaptersOf(request.db, subjectUuid)) {
    for (const section of sections) {
      const attempt = attempts.get(section.uuid);
      const sectionDone = Math.min(attempt?.yet_topic ?? 0, section.topic_count);
      topics += section.topic_count;
      done += sectionDone;
      wrong += Math.min(attempt?.wrong_topic ?? 0, sectionDone);
    }
  }
  return ok({
    yet_num: done,
    topic_num: topics,
    wait_num: topics - done,
    success_num: done - wrong,
    success_rate: rateOf(done, wrong),
  });
}
