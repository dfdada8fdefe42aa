export const schema = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  login_type INTEGER NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  head_img_url TEXT NOT NULL DEFAULT '',
  mobile TEXT UNIQUE,
  wechat_openid TEXT UNIQUE,
  device_id TEXT NOT NULL DEFAULT '',
  sku_uuid TEXT NOT NULL DEFAULT '',
  child_sku_uuid TEXT NOT NULL DEFAULT '',
  subject_uuids TEXT NOT NULL DEFAULT '[]',
  remove_wrong_num INTEGER NOT NULL DEFAULT 0,
  created_time TEXT NOT NULL,
  updated_time TEXT NOT NULL,
  register_time TEXT NOT NULL
);

-- last_used_at: milliseconds since the epoch, moved on at most once an hour (see tokens.ts).
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_time TEXT NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_customer ON tokens(customer_id);

-- The customers whose areas give them sample history on first use (see sample_accounts.ts).
CREATE TABLE IF NOT EXISTS sample_history_holders (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE
);

CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

-- Wrong guesses at the code last sent to a number; the send starts the count again.
CREATE TABLE IF NOT EXISTS sms_code_tries (
  mobile TEXT PRIMARY KEY,
  wrong INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS wechat_codes (
  code TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`
