/*
 * Runs the `*.e2e.ts` journeys in parallel in a local Chromium posing as a Chinese-language
 * Android phone of 375x812 on Shanghai time, once the global setup has put a database URL into the
 * environment that the workers inherit.
 */
import { defineConfig } from '@playwright/test'

/**
 * `??` takes the fallback only when CHROMIUM_PATH is unset, not when it is empty.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  globalSetup: './postgres_setup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry everywhere, so a run on a busy machine is judged as CI's run is.
  retries: 1,
  reporter: [['list'], ['json']],
  use: {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
