import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { cbc } from '@noble/ciphers/aes.js'
import { GlobalConfig } from '@/config/global_config'
import { anyJson } from '@/platform/model'
import { toast } from '@/platform/toast'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UserInfo } from '@/pages/mine/model/user_info'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { apiPost } from './api_client'
import { HttpManager } from './http_manager'
import { stubTransport } from '@/test_support/stub_transport'

// This mock remembers whether the indicator is up, because the hooks branch on that. The variable
// sits inside the factory since `vi.mock` is hoisted above the module's other code.
vi.mock('@/platform/toast', () => {
  let loading = false
  return {
    toast: {
      show: vi.fn(),
      showLoading: vi.fn(() => (loading = true)),
      dismissLoading: vi.fn(() => (loading = false)),
      isLoadingShowing: () => loading,
    },
    textToast: { show: vi.fn() },
  }
})
// Fixed device values let the merged `version` and `model` be compared exactly.
vi.mock('@/platform/device', () => ({
  packageInfo: async () => ({ appName: 'Zentori', version: '1.2.3' }),
  deviceInfo: { model: async () => 'Pixel 7' },
}))

const http = () => HttpManager.sharedInstance.client
const post = (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) => http().post(path, body, { headers })
const enc = new TextEncoder()

/**
 * Builds a body the response hook can decode: AES-CBC with the same 16 bytes as key and IV, then
 * Base64.
 */
function encrypt(text: string, key = 'ZentoriDevKey16!'): string {
  const k = enc.encode(key)
  return btoa(String.fromCharCode(...cbc(k, k).encrypt(enc.encode(text))))
}

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

// An empty token means that no `token` header is added, and clearing the mock lets each case count
// its own toast calls.
beforeEach(async () => {
  localStorage.clear()
  toast.dismissLoading()
  vi.mocked(toast.show).mockClear()
  await UserUtil.saveToken('')
})

describe('request hook', () => {
  it('puts the client fields first, then the body in its own order', async () => {
    await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: 'sku-1' }))
    const sent = stubTransport({ body: { code: 200 } })
    await post('note/list', { page: '1', pageSize: '10' })
    // Comparing the key list checks the order as well: `skuUuid` closes the client fields and the
    // body's keys follow.
    expect(Object.keys(sent[0].body as object)).toEqual(['appClient', 'channel', 'version', 'model', 'deviceId', 'skuUuid', 'page', 'pageSize'])
    expect(sent[0].body).toMatchObject({ appClient: '101', channel: '1', version: '1.2.3', model: 'Pixel 7' })
  })

  it.each([
    ['empty', ''],
    ['null', null],
    ['own text', 'x'],
  ])('lets the body keep its own client-field value (%s)', async (_name, value) => {
    const sent = stubTransport({ body: { code: 200 } })
    await post('x', { channel: value })
    // In a JSON body even an empty string or null replaces the client field, unlike in a multipart
    // form, where empty text is dropped.
    expect((sent[0].body as Record<string, unknown>).channel).toBe(value)
  })

  it.each([
    ['no profile, exam stored', undefined, 'sku-1', true],
    ['guest login type 0', 0, 'sku-1', true],
    ['guest login type 1', 1, 'sku-1', true],
    ['logged in (2)', 2, 'sku-1', false],
    ['phone login (3)', 3, 'sku-1', false],
    ['other login type', 7, 'sku-1', true],
    ['exam with empty uuid', undefined, '', false],
    ['no exam', undefined, undefined, false],
  ])('sends "skuUuid" for %s: %s', async (_name, loginType, skuUuid, expected) => {
    if (loginType !== undefined) await UserUtil.saveUserInfo(UserInfo.create({ loginType }))
    if (skuUuid !== undefined) await UserUtil.saveCurrentSku(KeMuItem.create({ uuid: skuUuid }))
    const sent = stubTransport({ body: { code: 200 } })
    await post('x')
    // Tests for the key itself, since the field must be absent rather than present with an empty
    // value.
    expect('skuUuid' in (sent[0].body as object)).toBe(expected)
  })

  it('adds the stored token unless the request has its own', async () => {
    const sent = stubTransport({ body: { code: 200 } })
    await post('a')
    await UserUtil.saveToken('tk')
    await post('b')
    await post('c', {}, { token: 'mine' })
    // The three requests run with no token stored, with `tk` stored, and with a header of their
    // own, which wins over the stored one.
    expect(sent.map((s) => s.headers.token)).toEqual([undefined, 'tk', 'mine'])
  })

  it('merges a multipart form: client fields, non-empty text fields (the last one of a key, at its first place), files untouched', async () => {
    const sent = stubTransport({ body: { code: 200 } })
    const form = new FormData()
    form.append('file', new File(['x'], 'IMG_1.jpg'))
    form.append('empty', '')
    form.append('channel', '')
    form.append('note', 'hi')
    form.append('model', 'own model')
    form.append('note', 'again')
    form.append('note', '')
    await http().post('common/upload/oss', form)
    const out = sent[0].body as FormData
    // `channel` stays `1` because the form's value is empty, and `model` is replaced without
    // moving. `note` goes from `hi` to `again` and ignores the final blank, while the file comes
    // last although it was appended first.
    expect([...out.keys()]).toEqual(['appClient', 'channel', 'version', 'model', 'deviceId', 'note', 'file'])
    expect([out.get('channel'), out.get('model'), out.get('note'), (out.get('file') as File).name]).toEqual(['1', 'own model', 'again', 'IMG_1.jpg'])
  })

  it.each([
    ['without a slash', 'note/list', undefined, `${location.origin}/api/note/list`],
    ['with a leading slash', '/note/list', undefined, `${location.origin}/api/note/list`],
    ['with a leading slash, under a base with a path of its own', '/note/list', 'https://h.example/v2/api/', 'https://h.example/v2/api/note/list'],
    ['without a slash, under a base with a path of its own', 'note/list', 'https://h.example/v2/api/', 'https://h.example/v2/api/note/list'],
  ])('joins a path %s under the base URL', async (_name, path, baseUrl, url) => {
    const sent = stubTransport({ body: { code: 200 } })
    await http().post(path, {}, { baseUrl })
    expect(sent[0].url).toBe(url)
  })
})

describe('response hook', () => {
  // The first two bodies are not labelled as JSON, so they reach the hook as strings and go
  // through `aesDecrypt`, which must let plain JSON through. The third is already parsed by the
  // client before the hook sees it.
  it.each([
    ['an encrypted text body', encrypt('{"code":200,"msg":"好"}'), 'text/plain'],
    ['a plain JSON text body', '{"code":200,"msg":"好"}', 'text/plain'],
    ['a JSON body', '{"code":200,"msg":"好"}', 'application/json'],
  ])('decodes %s', async (_name, body, contentType) => {
    stubTransport({ body, contentType })
    expect((await post('x')).data).toEqual({ code: 200, msg: '好' })
  })

  it('hands a JSON array on unchanged, for the client to reject', async () => {
    stubTransport({ body: [1, 2] })
    expect((await post('x')).data).toEqual([1, 2])
    await expect(apiPost('x', {}, anyJson)).rejects.toThrow(TypeError)
  })
})

describe('error hook', () => {
  it('gives up after 15 s without a reply, with the time-out text', async () => {
    vi.useFakeTimers()
    stubTransport({ fail: 'hang' })
    const outcome = post('x').then(
      () => 'answered',
      (error: unknown) => error,
    )
    await vi.advanceTimersByTimeAsync(14_999)
    expect(toast.show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ type: 'timeout' })
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('网络请求超时')
    vi.useRealTimers()
  })

  it.each([
    ['no connection', { fail: 'network' as const }, '网络请求失败'],
    ['an HTTP error status', { status: 500, body: { code: 500 } }, '网络请求失败'],
    ['an empty text body', { body: '' }, '网络请求失败'],
    ['an undecodable text body', { body: 'not json' }, '网络请求失败'],
  ])('shows the text for %s', async (_name, reply, text) => {
    stubTransport(reply)
    await expect(post('x')).rejects.toThrow()
    expect(toast.show).toHaveBeenCalledExactlyOnceWith(text)
  })

  it('fails a request whose client fields cannot be gathered before it is sent, with the failure text', async () => {
    const sent = stubTransport({ body: { code: 200 } })
    vi.spyOn(UserUtil, 'getModel').mockRejectedValue(new Error('no device information'))
    await expect(post('x')).rejects.toMatchObject({ type: 'connection', response: undefined })
    expect(sent).toEqual([])
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('网络请求失败')
  })

  it('only dismisses an indicator that is up, without a toast', async () => {
    stubTransport({ fail: 'network' })
    // Raised directly rather than through the `showLoading` header, so no request is counted for
    // it.
    toast.showLoading()
    await expect(post('x')).rejects.toThrow()
    expect(toast.isLoadingShowing()).toBe(false)
    expect(toast.show).not.toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  it('stays up until the last request that asked for it has its reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    stubTransport({ body: { code: 200 } })
    const answer = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit) => {
      if (String(input).includes('slow')) await gate
      return answer(input, init)
    })
    const slow = post('slow', {}, { showLoading: 'true' })
    await post('fast', {}, { showLoading: 'true' })
    expect(toast.isLoadingShowing()).toBe(true)
    release()
    await slow
    expect(toast.isLoadingShowing()).toBe(false)
  })

  // Without the header the count stays at zero, and any finished request then dismisses an
  // indicator that is up.
  it('is still hidden by a reply when only a controller showed it', async () => {
    stubTransport({ body: { code: 200 } })
    toast.showLoading()
    await post('x')
    expect(toast.isLoadingShowing()).toBe(false)
  })
})
