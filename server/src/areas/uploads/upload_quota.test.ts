/*
 * Tests what bounds a customer's uploads: the rate limits by customer and by address, the storage
 * quota, and the removal of uploads that no note or question shows. Requests are injected with a
 * chosen remote address, a fresh one by default, so the address limit comes into play just where a
 * test repeats an address. The expiry tests move a faked clock and then upload again, since it is
 * the next upload that removes the customer's expired ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { envelopeOf, multipart, startHarness, useHarness, type Harness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'

/**
 * 100 bytes in all: a JPEG signature and 96 filler bytes, enough for type detection, which looks
 * at the first bytes alone.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(96, 1)])
const LIMITED = { code: 429, msg: '操作过于频繁，请稍后再试', data: null }

let addresses = 0
const freshAddress = () => `10.${(++addresses >> 16) & 255}.${(addresses >> 8) & 255}.${addresses & 255}`

async function guestOf(h: Harness): Promise<string> {
  const reply = await h.app.inject({ method: 'POST', url: '/api/login/doRegisterTourist', remoteAddress: freshAddress(), payload: {} })
  return (envelopeOf(reply).data as { token: string }).token
}

async function upload(h: Harness, token: string, remoteAddress = freshAddress()) {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.jpg', data: JPEG }])
  const headers = { ...form.headers, token }
  return envelopeOf(await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', remoteAddress, headers, payload: form.payload }))
}

const served = async (h: Harness, url: string) => (await h.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode
/** How many uploads the database holds, and for how many it holds their bytes. */
const stored = (h: Harness) =>
  h.query(async (tx) => ({
    uploads: (await tx.selectFrom('uploads').select('name').execute()).length,
    bytes: (await tx.selectFrom('upload_bytes').select('name').execute()).length,
  }))

describe('upload limits', () => {
  const h = useHarness()

  it('take 30 uploads a customer in 10 minutes, whatever the addresses', async () => {
    const token = await guestOf(h)
    for (let i = 0; i < 30; i++) expect((await upload(h, token)).code, `upload ${i + 1}`).toBe(200)
    expect(await upload(h, token)).toEqual(LIMITED)
    expect((await upload(h, await guestOf(h))).code).toBe(200)
  })

  it('take 120 uploads an address in 10 minutes, whatever the customers', async () => {
    const address = freshAddress()
    let token = ''
    for (let i = 0; i < 120; i++) {
      // A new customer every 30 uploads keeps each of the four within the customer limit, so the
      // 120 count against the address alone.
      if (i % 30 === 0) token = await guestOf(h)
      expect((await upload(h, token, address)).code, `upload ${i + 1}`).toBe(200)
    }
    const another = await guestOf(h)
    expect(await upload(h, another, address)).toEqual(LIMITED)
    // The customer just refused gets through from another address, which shows that the address
    // was what was full.
    expect((await upload(h, another)).code).toBe(200)
  })
})

describe('the upload quota', () => {
  // Room for two of the test pictures.
  const h = useHarness({ uploadQuotaBytes: 2 * JPEG.length + 10 })

  it('refuses an upload beyond what one customer may keep, and stores nothing of it', async () => {
    const token = await guestOf(h)
    expect((await upload(h, token)).code).toBe(200)
    expect((await upload(h, token)).code).toBe(200)
    expect(await upload(h, token)).toEqual({ code: 413, msg: '图片存储空间已满', data: null })
    expect(await stored(h)).toEqual({ uploads: 2, bytes: 2 })
    expect((await upload(h, await guestOf(h))).code).toBe(200)
  })
})

describe('uploads never attached', () => {
  const h = useHarness()
  afterEach(() => vi.useRealTimers())

  it('are removed a day after they were made; those a note or a question shows are kept', async () => {
    // Just Date is faked; real timers go on, so requests and the database still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00'))
    const token = await guestOf(h)
    const [loose, inNote, inQuestion] = await Promise.all([1, 2, 3].map(async () => ((await upload(h, token)).data as { url: string }).url))
    const subjectUuid = SubjectIds.chujiShiwu
    expect((await h.post('/api/note/store', { content: '笔记', relationType: 'other', subjectUuid, urls: [inNote] }, token)).code).toBe(200)
    expect((await h.post('/api/issue/store', { subjectUuid, title: '请教', urls: [inQuestion] }, token)).code).toBe(200)

    // A minute short of a day: the upload made here looks for ones from 07:59 the day before or
    // earlier, and `loose` is from 08:00.
    vi.setSystemTime(new Date('2026-03-02T07:59:00'))
    const young = ((await upload(h, token)).data as { url: string }).url
    expect(await served(h, loose!)).toBe(200)

    vi.setSystemTime(new Date('2026-03-02T08:00:01'))
    // This upload does the removing: the limit is now 08:00:01 of the day before, which takes in
    // `loose` but not `young`.
    expect((await upload(h, token)).code).toBe(200)
    expect(await served(h, loose!)).toBe(404)
    expect(await Promise.all([inNote!, inQuestion!, young].map((url) => served(h, url)))).toEqual([200, 200, 200])
    // The four are the two shown, `young` and the last upload; the bytes of `loose` went with its
    // row.
    expect(await stored(h)).toEqual({ uploads: 4, bytes: 4 })
  })

  it('free the quota they took', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00'))
    const small = await startHarness({ plainResponses: true, uploadQuotaBytes: 2 * JPEG.length + 10 })
    try {
      const token = await guestOf(small)
      await upload(small, token)
      await upload(small, token)
      expect((await upload(small, token)).code).toBe(413)
      // After 25 hours both pictures have expired, and they are removed before the quota is
      // summed, so the new one counts against an empty store.
      vi.setSystemTime(new Date('2026-03-02T09:00:00'))
      expect((await upload(small, token)).code).toBe(200)
    } finally {
      await small.close()
    }
  })
})
