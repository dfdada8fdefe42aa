import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { envelopeOf, multipart, useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])
const dir = mkdtempSync(join(tmpdir(), 'zentori-deletion-'))
const dbPath = join(dir, 'zentori.db')
const h = useHarness({ dbPath })
afterAll(() => rmSync(dir, { recursive: true, force: true }))

async function phoneLogin(mobile: string): Promise<string> {
  await h.post('/api/login/sendMobileCode', { mobile })
  return ((await h.post('/api/login/doMobileLogin', { mobile, code: '123456' })).data as { token: string }).token
}

async function upload(token: string): Promise<string> {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.jpg', data: JPEG }])
  const reply = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
  return (envelopeOf(reply).data as { url: string }).url
}

/** What the database file holds, read beside the server. */
function stored<T>(sql: string, ...params: unknown[]): T[] {
  const db = new BetterSqlite3(dbPath, { readonly: true })
  try {
    return db.prepare(sql).all(...params) as T[]
  } finally {
    db.close()
  }
}

describe('deleting an account', () => {
  it('stops serving its photos and removes their files, and leaves no phone number of it behind', async () => {
    const leaving = await phoneLogin('13912345678')
    const staying = await phoneLogin('13987654321')
    const [inNote, loose, kept] = [await upload(leaving), await upload(leaving), await upload(staying)]
    const note = { content: '笔记', relationType: 'other', subjectUuid: SubjectIds.chujiShiwu, urls: [inNote] }
    expect((await h.post('/api/note/store', note, leaving)).code).toBe(200)
    for (const [token, mobile] of [
      [leaving, '13912345678'],
      [staying, '13987654321'],
    ]) {
      expect((await h.post('/api/feedback/create', { intro: '请联系我', mobile }, token)).code).toBe(200)
    }

    expect((await h.post('/api/login/doLoginOut', {}, leaving)).code).toBe(200)

    const served = async (url: string) => (await h.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode
    expect(await Promise.all([inNote, loose, kept].map(served))).toEqual([404, 404, 200])
    const fileOf = (url: string) => join(h.dataDir, new URL(url).pathname.split('/').pop()!)
    expect([inNote, loose, kept].map((url) => existsSync(fileOf(url)))).toEqual([false, false, true])
    expect(stored('SELECT intro, mobile FROM feedback ORDER BY id')).toEqual([
      { intro: '请联系我', mobile: '' },
      { intro: '请联系我', mobile: '13987654321' },
    ])
    expect(stored('SELECT mobile FROM sms_codes UNION SELECT mobile FROM sms_code_tries')).toEqual([{ mobile: '13987654321' }])
  })
})
