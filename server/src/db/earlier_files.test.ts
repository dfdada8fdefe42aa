import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.js'
import { ExamIds, SubjectIds } from '../areas/catalogue/seed_ids.js'
import { envelopeOf } from '../testing/harness.js'

// The tables of accounts and uploads as the build before the record of migrations made them.
const EARLIER_TABLES = `
  CREATE TABLE server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  INSERT INTO server_meta VALUES ('seeded:accounts', '2026-12-30T08:00:00.000Z');
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY AUTOINCREMENT, login_type INTEGER NOT NULL, nickname TEXT NOT NULL DEFAULT '',
    head_img_url TEXT NOT NULL DEFAULT '', mobile TEXT UNIQUE, wechat_openid TEXT UNIQUE, device_id TEXT NOT NULL DEFAULT '',
    sku_uuid TEXT NOT NULL DEFAULT '', child_sku_uuid TEXT NOT NULL DEFAULT '', subject_uuids TEXT NOT NULL DEFAULT '[]',
    remove_wrong_num INTEGER NOT NULL DEFAULT 0, created_time TEXT NOT NULL, updated_time TEXT NOT NULL, register_time TEXT NOT NULL);
  CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE, created_time TEXT NOT NULL);
  CREATE TABLE uploads (name TEXT PRIMARY KEY, customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    original_name TEXT NOT NULL, mime_type TEXT NOT NULL, size INTEGER NOT NULL, created_time TEXT NOT NULL);
  INSERT INTO customers (id, login_type, nickname, mobile, created_time, updated_time, register_time)
    VALUES (1, 3, '138****8000', '13800138000', '2026-12-30 08:00:00', '2026-12-30 08:00:00', '2026-12-30 08:00:00');
`
const TOKEN = 'an-earlier-token'

describe('a SQLite file of an earlier build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentori-earlier-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('is brought up to date: its tokens still log in, its photos stay, the sample account keeps its history', async () => {
    const path = join(dir, 'zentori.db')
    const earlier = new BetterSqlite3(path)
    earlier.exec(EARLIER_TABLES)
    const hash = createHash('sha256').update(TOKEN, 'utf8').digest('hex')
    earlier.prepare("INSERT INTO tokens VALUES (?, 1, '2026-12-30 08:00:00')").run(hash)
    const upload = earlier.prepare("INSERT INTO uploads VALUES (?, ?, 'a.png', 'image/png', 3, '2026-12-30 08:00:00')")
    upload.run('kept.png', 1)
    upload.run('orphan.png', null)
    earlier.close()

    const started = Date.now()
    const app = await buildServer({ dbPath: path, dataDir: dir, plainResponses: true, development: false })
    try {
      const choice = JSON.stringify({ skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiShiwu] })
      const reply = await app.inject({
        method: 'POST',
        url: '/api/customer/update',
        headers: { 'content-type': 'application/json', token: TOKEN },
        payload: choice,
      })
      expect(envelopeOf(reply)).toMatchObject({ code: 200 })
    } finally {
      await app.close()
    }

    const after = new BetterSqlite3(path, { readonly: true })
    try {
      const token = after.prepare('SELECT last_used_at FROM tokens').get() as { last_used_at: number }
      expect(token.last_used_at).toBeGreaterThanOrEqual(started)
      const uploads = after.prepare('SELECT name, created_at >= ? AS dated, attached_at IS NOT NULL AS attached FROM uploads ORDER BY name').all(started)
      expect(uploads).toEqual([{ name: 'kept.png', dated: 1, attached: 1 }])
      expect(after.prepare('SELECT customer_id FROM sample_history_holders').all()).toEqual([{ customer_id: 1 }])
    } finally {
      after.close()
    }
  })
})
