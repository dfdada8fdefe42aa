/*
 * Sends requests through the real HTTP client over a stubbed transport and reads what the log
 * hooks print to the console. The cases cover masking, a failure without a reply, and silence in
 * production.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { GlobalConfig } from '@/config/global_config'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { HttpManager } from './http_manager'
import { stubTransport } from '@/test_support/stub_transport'

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))

/**
 * Silences four console methods and collects the first argument of each call. The returned
 * function joins the lines gathered so far, so call it after the request has settled.
 */
function captureConsole(): () => string {
  const lines: string[] = []
  for (const level of ['debug', 'info', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown) => void lines.push(String(text)))
  }
  return () => lines.join('\n')
}

beforeAll(async () => {
  GlobalConfig.initProjectConfig()
  await SpUtil.getInstance()
})

describe('request log', () => {
  it('masks the token header, the login code and the reply token, and keeps the envelope code', async () => {
    await UserUtil.saveToken('tok-secret')
    stubTransport({ body: { code: 200, msg: 'ok', data: { token: 'new-secret', nickname: 'n' } } })
    const output = captureConsole()
    await HttpManager.sharedInstance.client.post('/login/doMobileLogin', { mobile: '13800000000', code: '654321' })
    const log = output()
    expect(log).not.toMatch(/tok-secret|new-secret|654321/)
    expect(log).toContain('请求数据method = POST')
    expect(log).toContain(`请求url = ${location.origin}/api/login/doMobileLogin`)
    expect(log).toContain('响应数据开始code = 200')
    expect(log).toContain('url = /login/doMobileLogin')
    // The reply's `code: 200` stays readable although the login `code` 654321 was masked in the
    // request, so the two directions need different masks.
    expect(log).toMatch(/响应数据开始data = \{code: 200, msg: ok, data: \{token: \*+, nickname: n\}\}/)
  })

  // A network failure becomes an `HttpError` of type connection with no response, which is why the
  // last line ends in null.
  it('ends an error without a response with "null"', async () => {
    stubTransport({ fail: 'network' })
    const output = captureConsole()
    await expect(HttpManager.sharedInstance.client.post('x', {})).rejects.toThrow()
    expect(output()).toMatch(/请求异常:type = connection/)
    expect(output()).toMatch(/请求异常信息: null/)
  })

  it('a production build writes nothing', async () => {
    vi.stubEnv('PROD', true)
    // Makes the imports below evaluate the logger modules again, now with PROD stubbed, in case
    // they read it while loading.
    vi.resetModules()
    const { logger } = await import('@/utils/logger')
    const { LogUtil } = await import('@/utils/log_util')
    const output = captureConsole()
    logger.f('x')
    LogUtil.d('y')
    // Restored before the assertion, so a failing `expect` cannot leave PROD stubbed for later
    // tests.
    vi.unstubAllEnvs()
    expect(output()).toBe('')
  })
})
