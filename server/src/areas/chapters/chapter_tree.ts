import { ok, type Envelope } from '../../http/envelope.js';
import { listPage } from '../../http/paging.js';
import type { ApiRequest } from '../../http/router.js';
import { examInfoJson, latestAttempts, practisingCustomer, rateOf, type AttemptRow } from './attempts.js';
import { chaptersOf, type ChapterRow } from './chapter_rows.js';

function nodeJson(row: ChapterRow, done: number, wrong: number, attempt: AttemptRow | undefined, children: unknown[]) {
  return {
    uuid: row.uuid,
    title: row.title,
    level: row.level,
    parent_uuid: row.parent_uuid,
    topic_count: row.topic_count,
    choice_count: done,
    yet_topic: done,
    children,
    success_rate: rateOf(done, wrong),
    exam_info: examInfoJson(attempt),
  };
}

/** "chapter/tree": the chapters of a subject with their sections and the customer's progress. */
export function chapterTree(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request);
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100);
  const attempts = latestAttempts(request.db, customer.id, subjectUuid, 'chapter');
  const list = chaptersOf(request.db, subjectUuid).map(({ chapter, sections }) => {
    let done = 0;
    let wrong = 0;
    const children = sections.map((section) => {
      const attempt = attempts.get(section.uuid);
      const sectionDone = Math.min(attempt?.yet_topic ?? 0, section.topic_count);
      const sectionWrong = Math.min(attempt?.wrong_topic ?? 0, sectionDone);
      done += sectionDone;
      wrong += sectionWrong;
      return nodeJson(section, sectionDone, sectionWrong, attempt, []);
    });
    return nodeJson(chapter, done, wrong, undefined, children);
  });
  return ok(listPage(list.length, list));
}
