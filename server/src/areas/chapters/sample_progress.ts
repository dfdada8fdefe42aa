import type { Database } from 'better-sqlite3';
import { SubjectIds } from '../catalogue/seed_ids.js';
import { PaperIds } from '../papers/paper_seed_data.js';
import { dateTimeText } from '../../http/time.js';
import { SectionIds } from './chapter_seed_data.js';

interface SampleAttempt {
  readonly relationType: 'chapter' | 'paper';
  readonly relationUuid: string;
  readonly isSubmit: number;
  readonly yetTopic: number;
  readonly wrongTopic: number;
  readonly gainScore: number | null;
  readonly hoursAgo: number;
}

/**
 * Every customer starts with a little practice behind them, so that each state of the chapter
 * and paper pages (start, continue, report, the last-practised bar) can be seen from the first
 * visit. The last of each kind is the one the last-practised bar shows.
 */
const SAMPLE_ATTEMPTS: readonly SampleAttempt[] = [
  { relationType: 'chapter', relationUuid: SectionIds.elements, isSubmit: 1, yetTopic: 20, wrongTopic: 10, gainScore: null, hoursAgo: 50 },
  { relationType: 'chapter', relationUuid: SectionIds.conceptAndGoals, isSubmit: 1, yetTopic: 12, wrongTopic: 3, gainScore: null, hoursAgo: 26 },
  { relationType: 'chapter', relationUuid: SectionIds.assumptions, isSubmit: 0, yetTopic: 3, wrongTopic: 1, gainScore: null, hoursAgo: 2 },
  { relationType: 'paper', relationUuid: PaperIds.firstPastYear, isSubmit: 1, yetTopic: 50, wrongTopic: 14, gainScore: 68.5, hoursAgo: 75 },
  { relationType: 'paper', relationUuid: PaperIds.firstMock, isSubmit: 1, yetTopic: 50, wrongTopic: 12, gainScore: 72.5, hoursAgo: 30 },
  { relationType: 'paper', relationUuid: PaperIds.secondMock, isSubmit: 0, yetTopic: 18, wrongTopic: 5, gainScore: null, hoursAgo: 3 },
];

/** Gives a customer the sample attempts once in its life; later deletions stay deleted. */
export function giveSampleProgress(db: Database, customerId: number): void {
  const given = db.prepare('INSERT OR IGNORE INTO sample_progress_given (customer_id) VALUES (?)').run(customerId);
  if (given.changes === 0) return;
  const insert = db.prepare(
    `INSERT INTO exam_attempts (customer_id, subject_uuid, relation_type, relation_uuid, is_submit,
       yet_topic, wrong_topic, gain_score, created_time, updated_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const sample of SAMPLE_ATTEMPTS) {
    const time = dateTimeText(new Date(now - sample.hoursAgo * 3_600_000));
    insert.run(
      customerId,
      SubjectIds.chujiShiwu,
      sample.relationType,
      sample.relationUuid,
      sample.isSubmit,
      sample.yetTopic,
      sample.wrongTopic,
      sample.gainScore,
      time,
      time,
    );
  }
}
