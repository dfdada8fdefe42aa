/**
 * created_at is in milliseconds since the epoch; attached_at is when a note or a question first
 * showed the file, NULL while nothing has: such uploads are removed after a grace period.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  original_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  attached_at INTEGER
);
CREATE INDEX IF NOT EXISTS uploads_by_customer ON uploads(customer_id);
CREATE INDEX IF NOT EXISTS uploads_unattached ON uploads(created_at) WHERE attached_at IS NULL;
`
