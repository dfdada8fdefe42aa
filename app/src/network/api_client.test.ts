/*
 * Checks that a failed dynamic import of the HTTP client module rejects the request and shows a
 * toast, and that the failure is not remembered. Both `apiPost` calls use one api_client instance,
 * so the second succeeds only because the rejected import cleared the stored promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { anyJson } from '@/platform/model'
import { stubTransport } from '@/test_support/stub_transport'

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))

describe('the shared client, loaded with the first request', () => {
  it('fails a request whose client cannot be loaded with the failure text, and loads it again for the next one', async () => {
    vi.resetModules()
    vi.doMock('@/network/http_manager', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { apiPost } = await import('@/network/api_client')
    const { toast } = await import('@/platform/toast')
    ;(await import('@/config/global_config')).GlobalConfig.initProjectConfig()
    // Configuration and storage are set up on the module instances loaded after the reset; a
    // set-up made earlier would not reach them.
    await (await import('@/utils/sp_util')).SpUtil.getInstance()
    await expect(apiPost('x', {}, anyJson)).rejects.toThrow()
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('网络请求失败')

    vi.doUnmock('@/network/http_manager')
    stubTransport({ body: { code: 200, msg: 'ok' } })
    await expect(apiPost('x', {}, anyJson)).resolves.toMatchObject({ code: 200, msg: 'ok' })
  })
})
