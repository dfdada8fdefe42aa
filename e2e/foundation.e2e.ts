/*
 * Browser tests of app-wide layout and navigation: where a failure toast sits, what going back
 * closes first, and how the app fits a desktop window. Each test gets a page from the fixtures,
 * whose server is reset beforehand. The toast test pairs a delay on the server with a page clock
 * moved by hand, so 15 seconds of app time pass without being waited out. Positions are compared
 * through bounding boxes, with less than 2 px of tolerance for centring.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { GUEST_LOGIN, pauseClock, privacyDialog, requestsTo, toIdleMain } from './start_helpers'

/** A toast is on the screen, centred (toBeVisible alone also passes for one laid out below the page). */
async function expectCentred(page: Page, toast: Locator): Promise<void> {
  // This check retries until the whole toast is on screen; the boxes below are read only once.
  await expect(toast).toBeInViewport({ ratio: 1 })
  const box = (await toast.boundingBox())!
  const screen = page.viewportSize()!
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThan(2)
}

test.describe('toasts', () => {
  test('a failure toast sits in the middle of the phone screen', async ({ page, server }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock.
    await page.clock.install()
    await page.goto('/')
    // Armed before the consent that triggers the login; 16 s outlasts the 15 s the clock is moved
    // by.
    await server.fault({ path: GUEST_LOGIN, delayMs: 16_000 })
    await pauseClock(page)
    await privacyDialog(page).getByRole('checkbox').click()
    // Consent is taken 400 ms after the tick; the guest login follows.
    await page.clock.runFor(500)
    // The request must have reached the server before the clock jumps ahead.
    await expect.poll(async () => (await requestsTo(server, GUEST_LOGIN)).length).toBe(1)
    await page.clock.runFor(15_000)
    const toast = page.getByRole('dialog').filter({ hasText: '网络请求超时' })
    await expect(toast).toBeVisible()
    await expectCentred(page, toast)
    // A text-only toast keeps the 12 points under its text too, inside the box's 20 points.
    const box = (await toast.boundingBox())!
    // The text's own lines: its box without the space kept around it.
    const text = await toast.getByText('网络请求超时').evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return { top: top + parseFloat(style.paddingTop), bottom: bottom - parseFloat(style.paddingBottom) }
    })
    // 20 above the text, and 20 + 12 = 32 below it.
    expect([Math.round(text.top - box.y), Math.round(box.y + box.height - text.bottom)]).toEqual([20, 32])
  })
})

test.describe('back', () => {
  test('closes the dialog on top of the main page before it asks to quit', async ({ page }) => {
    await toIdleMain(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('联系客服').click()
    const dialog = page.getByRole('dialog', { name: '联系客服' })
    await expect(dialog).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('再按一次退出程序')).toHaveCount(0)
    expect(currentRoute(page)).toBe('/main')
    // With no dialog left to close, the next back brings up the quit hint.
    await page.goBack()
    await expect(page.getByText('再按一次退出程序')).toBeVisible()
  })
})

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test("the app keeps a phone's width in the middle of the screen, its dialogs inside it", async ({ page }) => {
    await page.goto('/')
    await expect(privacyDialog(page)).toBeVisible()
    const shell = (await page.locator('.app-shell').boundingBox())!
    expect(shell.width).toBeLessThanOrEqual(480)
    // 640 is the middle of the 1280 px window.
    expect(Math.abs(shell.x + shell.width / 2 - 640)).toBeLessThan(2)
    const dialog = (await privacyDialog(page).boundingBox())!
    expect(dialog.x).toBeGreaterThanOrEqual(shell.x)
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(shell.x + shell.width)
  })
})
