/**
 * Tables of the practice engine. Question identifiers are uuids; every per-customer row
 * references customers(id) so that deleting an account deletes its practice with it.
 */
export const schema = `
-- The question bank. question_type: 1 single, 2 multiple, 3 indeterminate, 4 judgement,
-- 6 short answer, 7 case analysis; any other code is shown as a single choice.
-- answers: the correct option names joined by commas ("0,2"); empty for the text types.
-- content and text_analysis are HTML; share_open 0 keeps a question from being shared.
CREATE TABLE IF NOT EXISTS questions (
  uuid TEXT PRIMARY KEY,
  subject_uuid TEXT NOT NULL,
  question_type INTEGER NOT NULL,
  content TEXT NOT NULL,
  answers TEXT NOT NULL DEFAULT '',
  text_analysis TEXT NOT NULL DEFAULT '',
  share_open INTEGER NOT NULL DEFAULT 1 CHECK (share_open IN (0, 1))
);

-- The options of a choice question in display order; name is "0" to "4" (shown as A to E).
CREATE TABLE IF NOT EXISTS question_options (
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (question_uuid, name)
);

-- Where a question is asked: a chapter section, a paper (in one of its rules, worth score
-- points) or the daily pool of a subject (relation_uuid is then the subject). sort orders the
-- questions of one set; a paper's questions run rule by rule in the rules' order.
CREATE TABLE IF NOT EXISTS question_placements (
  relation_type TEXT NOT NULL CHECK (relation_type IN ('chapter', 'paper', 'practiceDaily')),
  relation_uuid TEXT NOT NULL,
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  rule_uuid TEXT NOT NULL DEFAULT '',
  score REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  PRIMARY KEY (relation_type, relation_uuid, question_uuid)
);
CREATE INDEX IF NOT EXISTS placements_by_question ON question_placements(question_uuid);

-- One attempt of a customer at a chapter section, a paper or the daily set of one day
-- (relation_uuid is then the day, YYYY-MM-DD). An attempt is open until it is handed in
-- (is_submit 1); its counts always come from its answer rows. use_duration is in seconds.
-- opened_time moves whenever the attempt's questions are loaded, so that the answer sheet
-- of a daily session, which names only the subject, finds the attempt on screen.
CREATE TABLE IF NOT EXISTS practice_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  relation_type TEXT NOT NULL CHECK (relation_type IN ('chapter', 'paper', 'practiceDaily')),
  relation_uuid TEXT NOT NULL,
  is_submit INTEGER NOT NULL DEFAULT 0 CHECK (is_submit IN (0, 1)),
  use_duration INTEGER NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL,
  opened_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS practice_attempts_by_relation
  ON practice_attempts(customer_id, relation_type, relation_uuid);
CREATE INDEX IF NOT EXISTS practice_attempts_by_subject
  ON practice_attempts(customer_id, subject_uuid, relation_type);

-- The recorded answer to one question of an attempt. answers: the chosen option names sorted
-- and joined by commas, or the typed text. success_status: 1 right, 0 wrong, 2 partly right.
-- verdict: the customer's own 1/0 judgement of a text answer, null while unjudged (which
-- grades as wrong). gain_score: points earned in a paper.
CREATE TABLE IF NOT EXISTS attempt_answers (
  attempt_id INTEGER NOT NULL REFERENCES practice_attempts(id) ON DELETE CASCADE,
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  answers TEXT NOT NULL,
  success_status INTEGER NOT NULL CHECK (success_status IN (0, 1, 2)),
  verdict INTEGER CHECK (verdict IN (0, 1)),
  gain_score REAL NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL,
  PRIMARY KEY (attempt_id, question_uuid)
);

-- The wrong book: one row per customer and question, newest (highest id) first in every list.
-- relation_type/relation_uuid: the question's home set, which the source tabs filter by.
-- right_count: right answers since the question entered or the removal rule
-- (customers.remove_wrong_num) last changed; reaching the rule's count removes the row.
CREATE TABLE IF NOT EXISTS wrong_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  relation_type TEXT NOT NULL,
  relation_uuid TEXT NOT NULL,
  right_count INTEGER NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL,
  UNIQUE (customer_id, question_uuid)
);

-- Favourite questions, newest (highest id) first; relation columns as in the wrong book.
CREATE TABLE IF NOT EXISTS favourite_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  relation_type TEXT NOT NULL,
  relation_uuid TEXT NOT NULL,
  created_time TEXT NOT NULL,
  UNIQUE (customer_id, question_uuid)
);

-- Error reports on questions: error_type holds the category codes joined by commas.
CREATE TABLE IF NOT EXISTS question_error_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  question_uuid TEXT NOT NULL REFERENCES questions(uuid) ON DELETE CASCADE,
  error_type TEXT NOT NULL,
  content TEXT NOT NULL,
  created_time TEXT NOT NULL
);

-- Customers who have received the sample practice history (once in their life).
CREATE TABLE IF NOT EXISTS practice_samples_given (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE
);
`
