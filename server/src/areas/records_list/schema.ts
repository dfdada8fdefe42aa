/**
 * Rows are looked up by project and client and ordered by sort, which the seed numbers 0, 1, 2.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS app_extra_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  project_id TEXT NOT NULL,
  app_client TEXT NOT NULL,
  sort INTEGER NOT NULL,
  type TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  value TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS app_extra_records_by_app ON app_extra_records(project_id, app_client, sort);
`
