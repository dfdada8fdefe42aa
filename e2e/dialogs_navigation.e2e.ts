/*
 * Browser tests that the page stack and the address bar agree after a double tap or a failed
 * script load. Both start from toLoginPage, press the phone login button, then read the stack
 * through stackRoutes and the top route through currentRoute. Comparing the exact list catches a
 * page pushed twice as well as one lost.
 */
import { test, expect, currentRoute } from './fixtures'
import { toLoginPage } from './start_helpers'
import type { Page } from '@playwright/test'

const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })
/** The route of every page on the stack, bottom first (each entry carries its route name). */
const stackRoutes = (page: Page) => page.locator('.nav-page[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

test.describe('dialogs close by their own identity', () => {
  test('a quick double tap on "确定" closes the agreement dialog once and opens the phone login once', async ({ page }) => {
    await toLoginPage(page)
    await page.getByRole('button', { name: '手机登录' }).click()
    const confirm = agreementDialog(page).getByRole('button', { name: '确定' })
    await expect(confirm).toBeVisible()
    // A second tap that was also acted on would show up below as an extra /mobileLogin, or as a
    // missing /login.
    await confirm.dblclick()
    await expect(agreementDialog(page)).toHaveCount(0)
    await expect.poll(() => stackRoutes(page)).toEqual(['/main', '/login', '/mobileLogin'])
    expect(currentRoute(page)).toBe('/mobileLogin')
  })
})

test.describe('navigation settles when a page cannot be loaded', () => {
  test('a lost page chunk: "页面加载失败，请重试", the page stays, and a later tap opens it', async ({ page }) => {
    await toLoginPage(page)
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.route('**/assets/mobile_login_page-*.js', (route) => route.abort())
    await page.getByRole('button', { name: '手机登录' }).click()
    await expect(page.getByText('页面加载失败，请重试')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['/main', '/login'])
    expect(currentRoute(page)).toBe('/login')

    // The pattern must equal the one given to page.route. The next tap then has to open the page
    // without a reload.
    await page.unroute('**/assets/mobile_login_page-*.js')
    await page.getByRole('button', { name: '手机登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/main', '/login', '/mobileLogin'])
  })
})
