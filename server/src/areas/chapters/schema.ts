/**
 * Keeps chapters and sections in one table, linked by parent_uuid, with an index on subject,
 * parent and order.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS chapters (
  uuid TEXT PRIMARY KEY,
  subject_uuid TEXT NOT NULL,
  parent_uuid TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  level INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  topic_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chapters_by_subject ON chapters(subject_uuid, parent_uuid, sort);
`
