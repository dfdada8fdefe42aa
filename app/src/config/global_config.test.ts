/*
 * Checks when the configuration becomes readable and how its addresses and channels come out. Each
 * test resets the module registry and imports global_config afresh, because the installed
 * configuration lives in a module variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.unstubAllEnvs())

describe('GlobalConfig', () => {
  it('refuses reads before the configuration is installed', async () => {
    vi.resetModules()
    const { GlobalConfig } = await import('./global_config')
    expect(() => GlobalConfig.config).toThrow()
  })

  it('resolves relative addresses against the page origin and keeps the two channels apart', async () => {
    vi.resetModules()
    // Set before the import, without a trailing slash; the expected baseUrl ends in one.
    vi.stubEnv('VITE_BASE_URL', '/gateway/api')
    vi.stubEnv('VITE_AD_CHANNEL', '9')
    const { GlobalConfig } = await import('./global_config')
    const config = GlobalConfig.initProjectConfig()
    expect(config.baseUrl).toBe(`${location.origin}/gateway/api/`)
    expect(config.privacyUrl).toBe(`${location.origin}/pages/privacy.html`)
    expect(config.recordsUrl).toBe(`${location.origin}/records/`)
    expect([config.appClient, config.channel, config.adChannel, config.responseKey.length]).toEqual(['101', '1', '9', 16])
  })
})
