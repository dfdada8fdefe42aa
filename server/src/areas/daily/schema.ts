/**
 * Defines the daily tables: at most one attempt per customer, subject and day, and sample days
 * kept as a distance before today, which the check keeps above zero.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS daily_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  subject_uuid TEXT NOT NULL,
  day TEXT NOT NULL,
  is_submit INTEGER NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL,
  UNIQUE (customer_id, subject_uuid, day)
);

CREATE TABLE IF NOT EXISTS daily_sample_days (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subject_uuid TEXT NOT NULL,
  days_ago INTEGER NOT NULL CHECK (days_ago > 0),
  is_submit INTEGER NOT NULL DEFAULT 0,
  UNIQUE (subject_uuid, days_ago)
);
`;
