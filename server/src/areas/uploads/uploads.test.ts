/*
 * Drives the upload endpoint from request to served image: what it stores and refuses, how the
 * address is built, and what becomes of the temporary part files. Most tests share one harness and
 * one guest token without a reset between them, so they compare counts with those taken beforehand
 * instead of expecting fixed totals. Tests that need other settings or a real socket build a
 * server of their own. Refusals are checked twice over, by the reply and by the absence of new
 * rows or leftover parts.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app.js'
import { envelopeOf, multipart, useHarness } from '../../testing/harness.js'

/**
 * A PNG signature and the start of a header, not a whole picture: the type is told from the first
 * eight bytes and nothing decodes the rest.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])
/**
 * 65,536 bytes, which the refusal message words as 64KB.
 */
const LIMIT = 64 * 1024

/**
 * Without a reset for each test, the token fetched once below stays good and stored uploads add up
 * from test to test.
 */
const h = useHarness({ uploadLimitBytes: LIMIT }, { resetEach: false })
let token: string
beforeAll(async () => {
  token = await h.guestToken()
})

/**
 * `headers` is spread last, so a test can override any header, such as the host. The two text
 * fields are the ones the request log test looks for.
 */
async function upload(file: Buffer, filename = 'IMG_1.jpg', field = 'file', withToken = true, headers = {}) {
  const form = multipart({ appClient: '1', deviceId: 'd-1' }, [{ field, filename, data: file }])
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/common/upload/oss',
    headers: { ...form.headers, ...(withToken ? { token } : {}), ...headers },
    payload: form.payload,
  })
  return envelopeOf(response)
}

const filesIn = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' })
/**
 * Searches the whole data folder, subfolders included, as parts lie in a folder of each server's
 * own.
 */
const partFiles = () => filesIn(h.dataDir).filter((name) => name.endsWith('.part'))
/** The uploads the database holds, and the bytes it holds for them. */
const stored = () =>
  h.query(async (tx) => ({
    uploads: (await tx.selectFrom('uploads').select('name').execute()).length,
    bytes: (await tx.selectFrom('upload_bytes').select('name').execute()).length,
  }))

/**
 * The empty string ends a part's headers. No closing boundary follows, so the part stays open and
 * the server cannot take it for complete.
 */
const FIRST_PARTS = {
  file: ['Content-Disposition: form-data; name="file"; filename="big.png"', 'Content-Type: application/octet-stream', '', 'PNG...'],
  'text field': ['Content-Disposition: form-data; name="intro"', '', 'a long text...'],
}

/**
 * Sends the headers and the first part of a 100 MB multipart body, then nothing more:
 * the reply can only come if the server answered without reading the body.
 */
async function replyToUnsentBody(app: FastifyInstance, path: string, headers: Record<string, string>, first: keyof typeof FIRST_PARTS): Promise<unknown> {
  // This needs a real connection, as inject would hand over the whole body at once; port 0 lets
  // the system pick a free port.
  const base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }))
  const socket = connect(Number(base.port), base.hostname)
  try {
    const head = [
      `POST ${path} HTTP/1.1`,
      `Host: ${base.host}`,
      'Content-Type: multipart/form-data; boundary=b',
      `Content-Length: ${100 * 1024 * 1024}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      '',
      '--b',
      ...FIRST_PARTS[first],
    ]
    // The joined lines end inside the part's content, a few bytes into the 104,857,600 announced,
    // and nothing more is written.
    socket.write(head.join('\r\n'))
    const text = await new Promise<string>((resolve, reject) => {
      let received = ''
      // A server that waits for the body would hang the test; after two seconds that becomes a
      // clear failure.
      const timer = setTimeout(() => reject(new Error('no reply before the body was sent')), 2_000)
      socket.on('data', (chunk) => {
        received += chunk.toString('utf8')
        const [header, body] = received.split('\r\n\r\n')
        // While the header is incomplete or gives no length this is NaN, and the comparison below
        // is false, so the wait goes on.
        const length = Number(/content-length: (\d+)/i.exec(header ?? '')?.[1] ?? NaN)
        // The length is compared in bytes, not characters: the Chinese messages take three bytes a
        // character in UTF-8.
        if (body !== undefined && Buffer.byteLength(body) >= length) {
          clearTimeout(timer)
          resolve(body)
        }
      })
      socket.on('error', reject)
    })
    return JSON.parse(text)
  } finally {
    // The socket goes first, since its request is still unfinished and closing the server waits
    // for open connections.
    socket.destroy()
    await app.close()
  }
}

describe('upload', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
  ])('stores a %s under a generated name and serves it back', async (_name, data, type) => {
    // The file name tries to climb out of the folder and, for the PNG, carries the wrong
    // extension; the host is a foreign one. None of the three may show in the address or the
    // stored type.
    const reply = await upload(data, '../../etc/passwd.jpg', 'file', true, { host: 'evil.example' })
    expect(reply.code).toBe(200)
    const file = reply.data as { path: string; url: string; progress: number }
    expect(file.path).toBe('')
    expect(file.progress).toBe(1)
    expect(file.url).toMatch(/^http:\/\/127\.0\.0\.1\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)

    const served = await h.app.inject({ method: 'GET', url: new URL(file.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['cross-origin-resource-policy']).toBe('cross-origin')
    expect(served.rawPayload.equals(data)).toBe(true)
    expect(filesIn(h.dataDir).every((name) => !name.includes('passwd'))).toBe(true)
    // The temporary file the upload was received in is gone once the reply is there.
    expect(partFiles()).toEqual([])
  })

  // Each case fails at a different check: 68 + 65,536 bytes is over the limit, the text has no
  // image signature, and the last two leave no filled part named `file`.
  it.each([
    ['a file over the limit', Buffer.concat([JPEG, Buffer.alloc(LIMIT)]), 'file', 413, '文件大小不能超过 64KB'],
    ['a text file named .png', Buffer.from('hello, not an image'), 'file', 415, '只能上传 JPG、PNG、GIF 或 WebP 图片'],
    ['a file under another field name', PNG, 'photo', 400, '请选择要上传的文件'],
    ['an empty file', Buffer.alloc(0), 'file', 400, '请选择要上传的文件'],
  ])('refuses %s and stores nothing', async (_name, data, field, code, msg) => {
    const before = await stored()
    expect(await upload(data, 'a.png', field)).toEqual({ code, msg, data: null })
    expect(await stored()).toEqual(before)
    expect(partFiles()).toEqual([])
  })

  it('builds the address from the public URL setting, whatever the Host header says', async () => {
    // A database of its own in memory knows nothing of the shared guest, so this server registers
    // another.
    const app = await buildServer({ dbPath: ':memory:', dataDir: h.dataDir, plainResponses: true, publicUrl: 'https://study.example.com' })
    try {
      const guest = envelopeOf(await app.inject({ method: 'POST', url: '/api/login/doRegisterTourist', payload: {} }))
      const form = multipart({}, [{ field: 'file', filename: 'a.png', data: PNG }])
      const headers = { ...form.headers, token: (guest.data as { token: string }).token, host: 'evil.example' }
      const reply = envelopeOf(await app.inject({ method: 'POST', url: '/api/common/upload/oss', headers, payload: form.payload }))
      expect((reply.data as { url: string }).url).toMatch(/^https:\/\/study\.example\.com\/uploads\/[0-9a-f]{32}\.png$/)
    } finally {
      await app.close()
    }
  })

  it('forgets stored images, bytes and all, on a test reset', async () => {
    const file = (await upload(PNG)).data as { url: string }
    await h.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await stored()).toEqual({ uploads: 0, bytes: 0 })
    expect((await h.app.inject({ method: 'GET', url: new URL(file.url).pathname })).statusCode).toBe(404)
    // Later tests use the shared token, so a new guest takes the place of the one from before the
    // reset.
    token = await h.guestToken()
  })

  it('shows text fields and file names in the request log', async () => {
    // Clearing first leaves this upload as the sole entry, and the match below requires exactly
    // one.
    await h.app.inject({ method: 'POST', url: '/__test/requests/clear' })
    await upload(PNG, 'IMG_1.jpg')
    const log = (await h.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { path: string; body: unknown }[]
    expect(log).toMatchObject([{ path: '/common/upload/oss', body: { appClient: '1', deviceId: 'd-1', file: 'IMG_1.jpg' } }])
  })

  it('refuses an upload without a token', async () => {
    expect((await upload(PNG, 'a.png', 'file', false)).code).toBe(401)
  })

  // The cases also fix the order of the checks: an unknown path is a 404 without any token, and an
  // endpoint that takes no files answers 415 even when the token is unknown, so that check comes
  // before the login.
  it.each([
    ['file', 'to an unknown path', '/api/no/such/upload', {}, { code: 404, msg: '接口不存在', data: null }],
    ['file', 'without a token', '/api/common/upload/oss', {}, { code: 401, msg: '请先登录', data: null }],
    ['file', 'with an unknown token', '/api/common/upload/oss', { token: 'f'.repeat(48) }, { code: 401, msg: '登录已失效，请重新登录', data: null }],
    ['file', 'to an endpoint that takes no files', '/api/feedback/create', {}, { code: 415, msg: '该接口不支持上传文件', data: null }],
    ['text field', 'to an endpoint that takes no files', '/api/feedback/create', {}, { code: 415, msg: '该接口不支持上传文件', data: null }],
    [
      'text field',
      'with a token to an endpoint that takes no files',
      '/api/note/store',
      { token: 'f'.repeat(48) },
      { code: 415, msg: '该接口不支持上传文件', data: null },
    ],
    ['text field', 'without a token', '/api/common/upload/oss', {}, { code: 401, msg: '请先登录', data: null }],
  ] as const)('answers a multipart body led by a %s sent %s before reading it', async (first, _name, path, headers, envelope) => {
    // Not closed here, because replyToUnsentBody closes the server it is given, also when it
    // fails.
    const app = await buildServer({ dbPath: ':memory:', dataDir: h.dataDir, plainResponses: true })
    expect(await replyToUnsentBody(app, path, headers, first)).toEqual(envelope)
    expect(partFiles()).toEqual([])
  })

  // The limit is on the text fields together: 15 of 63 KB make 945 KB, and 17 make 1,071 KB, over
  // the 1,024 of a megabyte.
  it.each([
    ['just under 1 MB', 15, 200, '上传成功'],
    ['over 1 MB', 17, 413, '请求内容过大'],
  ])('takes text fields of %s together beside the file', async (_name, count, code, msg) => {
    const fields = Object.fromEntries(Array.from({ length: count }, (_, i) => [`field${i}`, 'x'.repeat(63 * 1024)]))
    const form = multipart(fields, [{ field: 'file', filename: 'a.png', data: PNG }])
    const before = (await stored()).bytes
    const response = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
    expect(envelopeOf(response)).toMatchObject({ code, msg })
    expect((await stored()).bytes).toBe(before + (code === 200 ? 1 : 0))
  })

  // The second file refuses the whole request: the first, good by itself, is not stored either,
  // and no part of it is left.
  it('takes one file a request', async () => {
    const form = multipart({}, [
      { field: 'file', filename: 'a.png', data: PNG },
      { field: 'file', filename: 'b.png', data: PNG },
    ])
    const before = await stored()
    const response = await h.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
    expect(envelopeOf(response)).toEqual({ code: 413, msg: '请求内容过大', data: null })
    expect(await stored()).toEqual(before)
    expect(partFiles()).toEqual([])
  })

  it('keeps multipart files in a folder of its own, gone when it closes; at start it removes only parts too old to be in use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentori-parts-test-'))
    try {
      // Stands for the parts folder of another server on the same data folder, which may still be
      // running.
      const other = join(dir, 'parts-another-server')
      mkdirSync(other)
      const abandoned = join(other, `upload-${'a'.repeat(32)}.part`)
      const inUse = join(other, `upload-${'b'.repeat(32)}.part`)
      const kept = join(dir, 'notes.txt')
      for (const path of [abandoned, inUse, kept]) writeFileSync(path, 'x')
      // A minute beyond a day, so the part is clearly past the age at which it counts as
      // abandoned.
      const dayAndMinuteAgo = new Date(Date.now() - 24 * 3_600_000 - 60_000)
      utimesSync(abandoned, dayAndMinuteAgo, dayAndMinuteAgo)
      // Stamped by this process's clock, as the server reads it, not by the file system's.
      utimesSync(inUse, new Date(), new Date())
      const app = await buildServer({ dbPath: ':memory:', dataDir: dir })
      // The server's own folder has a name that can't be known beforehand, so it is found by its
      // prefix.
      const own = readdirSync(dir).filter((name) => name.startsWith('parts-') && name !== 'parts-another-server')
      expect(own).toHaveLength(1)
      await app.close()
      // In order: the old part is removed, the recent part and the unrelated file stay, and the
      // server's own folder went when it closed.
      expect([abandoned, inUse, kept, join(dir, own[0]!)].map((path) => existsSync(path))).toEqual([false, true, true, false])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // The first name doesn't have the form of a stored name, so the database isn't asked; the second
  // has it, but no such upload was recorded.
  it.each(['/uploads/..%2F..%2Fpackage.json', '/uploads/0123456789abcdef0123456789abcdef.png'])('serves nothing it did not store at %s', async (url) => {
    expect((await h.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
