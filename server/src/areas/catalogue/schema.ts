/**
 * Creates one table for exams, levels and subjects, linked through parent_uuid, which is empty for
 * an exam; the index serves sorted lookups of children.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS skus (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  parent_uuid TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL CHECK (kind IN ('exam', 'level', 'subject')),
  name TEXT NOT NULL,
  short_title TEXT NOT NULL,
  class_type TEXT NOT NULL DEFAULT '1',
  exam_url TEXT NOT NULL DEFAULT '',
  score_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS skus_by_parent ON skus(parent_uuid, sort);
`
