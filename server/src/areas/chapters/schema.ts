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

CREATE TABLE IF NOT EXISTS exam_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  relation_type TEXT NOT NULL CHECK (relation_type IN ('chapter', 'paper')),
  relation_uuid TEXT NOT NULL,
  is_submit INTEGER NOT NULL DEFAULT 0,
  yet_topic INTEGER NOT NULL DEFAULT 0,
  wrong_topic INTEGER NOT NULL DEFAULT 0,
  gain_score REAL,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_relation ON exam_attempts(customer_id, relation_type, relation_uuid);

CREATE TABLE IF NOT EXISTS sample_progress_given (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE
);
`;
