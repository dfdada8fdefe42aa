/**
 * Holds the tables behind the questions. An issue belongs to a customer and its messages to the
 * issue, and both go when their owner is deleted. A message without expert_id was written by the
 * customer, and an issue without closes_at has no timer. issue_samples_given does not refer to
 * issues, so deleting questions leaves its mark in place. The statements can run at each start,
 * but IF NOT EXISTS also means that an edited column does not reach a table that already exists.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS issue_experts (
  id INTEGER PRIMARY KEY,
  nickname TEXT NOT NULL,
  avatar_path TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS issues (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  sku_uuid TEXT NOT NULL DEFAULT '',
  subject_uuid TEXT NOT NULL,
  title TEXT NOT NULL,
  relation_type TEXT NOT NULL DEFAULT 'other',
  relation_uuid TEXT NOT NULL DEFAULT '',
  topic_uuid TEXT NOT NULL DEFAULT '',
  daily_day TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT '',
  source_intro TEXT NOT NULL DEFAULT '',
  issue_types TEXT NOT NULL DEFAULT '[]',
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
  closes_at INTEGER,
  chase_limit INTEGER NOT NULL DEFAULT 3,
  is_comment INTEGER NOT NULL DEFAULT 0 CHECK (is_comment IN (0, 1)),
  comment TEXT NOT NULL DEFAULT '',
  star INTEGER NOT NULL DEFAULT 0,
  is_solve INTEGER NOT NULL DEFAULT 0 CHECK (is_solve IN (0, 1)),
  comment_time TEXT NOT NULL DEFAULT '',
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS issues_by_subject ON issues(customer_id, subject_uuid, id);

CREATE TABLE IF NOT EXISTS issue_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  issue_id INTEGER NOT NULL REFERENCES issues(id) ON DELETE CASCADE,
  expert_id INTEGER REFERENCES issue_experts(id),
  content TEXT NOT NULL,
  photos TEXT NOT NULL DEFAULT '[]',
  is_chase INTEGER NOT NULL DEFAULT 0 CHECK (is_chase IN (0, 1)),
  is_read INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (0, 1)),
  created_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS issue_messages_by_issue ON issue_messages(issue_id, id);

CREATE TABLE IF NOT EXISTS issue_samples_given (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE
);
`
