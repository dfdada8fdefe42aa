import { expect, type TestServer } from './fixtures'
import type { Page } from '@playwright/test'

export const GUEST_LOGIN = '/login/doRegisterTourist'

/** Waits until no page slides in or out: meanwhile no page takes taps, drags or wheel turns. */
export const settled = (page: Page) => expect(page.locator('.nav-stack.nav-sliding')).toHaveCount(0)

/** Waits until `name` is the top route (the address bar mirrors it) and has slid in. */
export async function onRoute(page: Page, name: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === name)
  await settled(page)
}

/** A preference as the app stored it, undefined when absent. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`zentori.${k}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

export const privacyDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议及隐私政策概要' })
export const newcomerDialog = (page: Page) => page.getByRole('dialog', { name: '新人福利' })
export const interstitialAd = (page: Page) => page.getByRole('dialog', { name: '插屏广告' })

/** Freezes the page's clock where it stands, so a test can step through the app's timers. */
export async function pauseClock(page: Page): Promise<void> {
  // A page still sliding in would stay sliding, and take no taps, once its frames stop.
  await settled(page)
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 500)
}

export async function requestsTo(server: TestServer, path: string) {
  return (await server.requests()).filter((r) => r.path === path)
}

// Chromium resends a POST whose reused keep-alive connection is closed, on each idle connection it
// holds to the server, so a single dropped attempt is never seen by the app.
const DROPPED_ATTEMPTS = 12

/** Drops the connection of every attempt at `path` that `act` causes, until the app has given up. */
export async function dropConnection(server: TestServer, path: string, act: () => Promise<void>, gaveUp: () => Promise<boolean>): Promise<void> {
  await server.fault({ path, drop: true, times: DROPPED_ATTEMPTS })
  await act()
  await expect.poll(gaveUp, { intervals: [50], timeout: 15_000 }).toBe(true)
  // The drops left over are disarmed, so later attempts go through.
  await server.fault({ path })
}

/** A first start as a new user: agree to the privacy dialog and end on the main page. */
export async function agreeAndStart(page: Page): Promise<void> {
  await page.goto('/')
  await privacyDialog(page).getByRole('checkbox').click()
  await onRoute(page, '/main')
}

/** Closes the start flow's newcomer dialog and waits until the flow has run to its end. */
export async function skipNewcomer(page: Page): Promise<void> {
  await newcomerDialog(page).getByRole('button', { name: '关闭' }).click()
  await expect(newcomerDialog(page)).toBeHidden()
}

/** A new user's way to the main page with nothing in front of it: consent, newcomer closed, exam choice left. */
export async function toIdleMain(page: Page): Promise<void> {
  await agreeAndStart(page)
  await skipNewcomer(page)
  await onRoute(page, '/examination')
  await page.goBack()
  await onRoute(page, '/main')
}

/** On the login page: agree, log in with the sample WeChat account and allow; with no exam chosen yet, the exam page opens. */
export async function weChatLogin(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await onRoute(page, '/examination')
}

/** A new user logged in with WeChat from the home shortcut `shortcut`, with the default exam chosen, back on the main page. */
export async function signedInThrough(page: Page, shortcut: string): Promise<void> {
  await toIdleMain(page)
  await page.getByRole('button', { name: shortcut }).first().click()
  await onRoute(page, '/login')
  await weChatLogin(page)
  await page.getByRole('button', { name: '初级会计', exact: true }).click()
  await page.getByRole('button', { name: '我选好了' }).click()
  await onRoute(page, '/main')
}

/** From the main page, through the mine tab's login prompt, to the login page. */
export async function toLoginPage(page: Page): Promise<void> {
  await toIdleMain(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('点击登录').click()
  await onRoute(page, '/login')
}
