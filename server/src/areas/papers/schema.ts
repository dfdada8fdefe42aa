export const schema = `
CREATE TABLE IF NOT EXISTS papers (
  uuid TEXT PRIMARY KEY,
  subject_uuid TEXT NOT NULL,
  paper_type TEXT NOT NULL CHECK (paper_type IN ('0', '1')),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL,
  topic_count INTEGER NOT NULL,
  total_score INTEGER NOT NULL,
  passing_score INTEGER NOT NULL,
  test_minutes INTEGER NOT NULL,
  difficulty_level INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS papers_by_subject ON papers(subject_uuid, paper_type, sort);

CREATE TABLE IF NOT EXISTS paper_rules (
  uuid TEXT PRIMARY KEY,
  paper_uuid TEXT NOT NULL REFERENCES papers(uuid) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  topic_score TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rules_by_paper ON paper_rules(paper_uuid, sort);
`
