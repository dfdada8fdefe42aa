import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { phoneLogin, uploadPhoto } from '../../testing/customer_steps.js'
import { useHarness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'

const h = useHarness()

describe('deleting an account', () => {
  it('stops serving its photos and removes their bytes, and leaves no phone number of it behind', async () => {
    const leaving = await phoneLogin(h, '13912345678')
    const staying = await phoneLogin(h, '13987654321')
    const [inNote, loose, kept] = [await uploadPhoto(h, leaving), await uploadPhoto(h, leaving), await uploadPhoto(h, staying)]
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
    const nameOf = (url: string) => new URL(url).pathname.split('/').pop()!
    expect(await h.query((tx) => tx.selectFrom('upload_bytes').select('name').execute())).toEqual([{ name: nameOf(kept) }])
    expect(await h.query((tx) => tx.selectFrom('feedback').select(['intro', 'mobile']).orderBy('id').execute())).toEqual([
      { intro: '请联系我', mobile: '' },
      { intro: '请联系我', mobile: '13987654321' },
    ])
    const codes = await h.query(
      async (tx) => (await sql<{ mobile: string }>`SELECT mobile FROM sms_codes UNION SELECT mobile FROM sms_code_tries`.execute(tx)).rows,
    )
    expect(codes).toEqual([{ mobile: '13987654321' }])
  })
})
