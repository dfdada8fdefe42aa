import type { Database } from 'better-sqlite3';
import { SubjectIds } from '../catalogue/seed_ids.js';

// Days before today, so the sample history stays current whenever the server runs:
// an unbroken run up to yesterday (one set left open) and one older day.
const SAMPLE_DAYS: readonly { daysAgo: number; isSubmit: number }[] = [
  { daysAgo: 1, isSubmit: 1 },
  { daysAgo: 2, isSubmit: 0 },
  { daysAgo: 3, isSubmit: 1 },
  { daysAgo: 4, isSubmit: 1 },
  { daysAgo: 9, isSubmit: 1 },
];

export function seed(db: Database): void {
  const insert = db.prepare('INSERT INTO daily_sample_days (subject_uuid, days_ago, is_submit) VALUES (?, ?, ?)');
  for (const subject of [SubjectIds.chujiShiwu, SubjectIds.chujiJingjifa]) {
    for (const { daysAgo, isSubmit } of SAMPLE_DAYS) insert.run(subject, daysAgo, isSubmit);
  }
}
