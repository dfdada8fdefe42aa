/*
 * Runs the guest login and the file upload through the shared HTTP client with a stubbed
 * transport, so the real interceptors take part and `sent` shows what would have gone out. A
 * second group checks the envelope and upload models on plain JSON, with no request made. The
 * project configuration has to be installed before the first request, since the base URL and
 * client fields are read from it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { SpUtil } from '@/utils/sp_util'
import { ApiResponseListData, ApiResponseResult } from './api_response_result'
import { CommonApiClient } from './common_api_client'
import { stubTransport } from '@/test_support/stub_transport'
import { fileString, UploadFile } from './upload_file'
import { anyJson } from '@/platform/model'

// The indicator counts as never showing here, so the hooks have nothing to dismiss.
vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

describe('CommonApiClient', () => {
  it('logs in as a guest', async () => {
    const sent = stubTransport({ body: { code: 200, data: { token: 'guest', login_type: 0 } } })
    const result = await new CommonApiClient().touristLogin({})
    expect(sent[0].url).toBe(`${location.origin}/api/login/doRegisterTourist`)
    expect([result.code, result.data?.token, result.data?.loginType]).toEqual([200, 'guest', 0])
  })

  it('uploads the file as part "file" named after the last path segment, with the client fields', async () => {
    const sent = stubTransport({ body: { code: 200, data: { url: 'https://x/1.jpg' } } })
    // The device path is cut after its last slash, so `/storage/x/IMG_1.jpg` is sent as
    // `IMG_1.jpg`.
    const result = await new CommonApiClient().uploadFile(new Blob(['img']), '/storage/x/IMG_1.jpg')
    const form = sent[0].body as FormData
    expect(sent[0].url).toBe(`${location.origin}/api/common/upload/oss`)
    expect((form.get('file') as File).name).toBe('IMG_1.jpg')
    // This field was not put in by the upload call; the request hook merged it into the form.
    expect(form.get('appClient')).toBe('101')
    expect(result.data?.url).toBe('https://x/1.jpg')
  })
})

describe('envelope and upload values', () => {
  // Each row sets at most one of the two fields, and with neither the result is an empty string
  // rather than undefined.
  it.each([
    [{ path: '/a.jpg' }, '/a.jpg'],
    [{ url: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    [{}, ''],
  ])('fileString of %j is %s', (json, text) => {
    expect(fileString(UploadFile.fromJson(json))).toBe(text)
  })

  it('reads an upload with defaults and writes progress as a number', () => {
    const file = UploadFile.fromJson({ path: 'p', progress: 1 })
    expect(String(file)).toBe('UploadFile(path: p, url: , progress: 1.0)')
    expect(file.toJson()).toEqual({ path: 'p', url: '', progress: 1 })
  })

  it('compares envelopes by their nested data', () => {
    const Envelope = ApiResponseResult.of(ApiResponseListData.of(UploadFile))
    const json = { code: 200, msg: 'ok', data: { total: 1, list: [{ url: 'u' }] } }
    // The clone shares no objects with the original, so equality has to come from comparing
    // values.
    expect(Envelope.fromJson(json).equals(Envelope.fromJson(structuredClone(json)))).toBe(true)
    // The JSON is the same, but another payload reader yields another envelope class, and that
    // alone makes the two unequal.
    expect(Envelope.fromJson(json).equals(ApiResponseResult.of(anyJson).fromJson(json))).toBe(false)
    expect(Object.isFrozen(Envelope.fromJson(json).data?.list)).toBe(true)
  })
})
