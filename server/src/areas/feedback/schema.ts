/**
 * Defines the feedback table; deleting a customer keeps their feedback, with customer_id set to
 * null.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  intro TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  created_time TEXT NOT NULL
);
`
