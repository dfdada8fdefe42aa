/*
 * Checks in the browser what the back key does on the main page and on a page above it. The first
 * test drives a paused clock by hand, so the gap between two presses is exactly what the test runs
 * off.
 */
import { test, expect, currentRoute } from './fixtures'
import { onRoute, pauseClock, toIdleMain } from './start_helpers'

const EXIT_PROMPT = '再按一次退出程序'

test.describe('back key', () => {
  test('on the main page: a second press within one second quits, one 1.5 seconds later only warns again', async ({ page }) => {
    await page.clock.install()
    await toIdleMain(page)
    await pauseClock(page)

    await page.goBack()
    await expect(page.getByText(EXIT_PROMPT)).toBeVisible()
    await page.clock.runFor(1500)
    await page.goBack()
    await expect(page.getByText(EXIT_PROMPT)).toBeVisible()
    await expect(page.getByText('Zentori 已退出')).toHaveCount(0)
    expect(currentRoute(page)).toBe('/main')

    // The press at 1500 ms only warned and started the wait anew, so this third press, 1000 ms
    // after it, still falls within the limit and quits.
    await page.clock.runFor(1000)
    await page.goBack()
    await expect(page.getByText('Zentori 已退出')).toBeVisible()
  })

  test('on a page above the main page it only closes that page', async ({ page }) => {
    await toIdleMain(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '意见反馈' }).click()
    await onRoute(page, '/feedback')
    await page.goBack()
    await onRoute(page, '/main')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0)
  })
})
