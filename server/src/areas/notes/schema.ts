/**
 * The customers' notes. relation_type is the source a note is listed under: a chapter section or a
 * paper (relation_uuid; its paper type comes from the papers table), or "other" for a free note.
 * topic_uuid names the question a note was written on, empty for notes written on the list.
 * Photos are kept as paths of this server ("/uploads/<name>"), made absolute when sent.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  relation_type TEXT NOT NULL CHECK (relation_type IN ('chapter', 'paper', 'other')),
  relation_uuid TEXT NOT NULL DEFAULT '',
  topic_uuid TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notes_by_source ON notes(customer_id, subject_uuid, relation_type, updated_time);
CREATE INDEX IF NOT EXISTS notes_by_topic ON notes(customer_id, topic_uuid);

CREATE TABLE IF NOT EXISTS note_photos (
  note_id INTEGER NOT NULL REFERENCES notes(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (note_id, sort)
);

-- Customers who have received the sample notes (once in their life; deleted samples stay deleted).
CREATE TABLE IF NOT EXISTS note_samples_given (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE
);
`
