import { test, expect } from './fixtures'
import { onRoute, privacyDialog } from './start_helpers'

test.describe('web view', () => {
  test('our own page shows its document title, also after a link followed inside it', async ({ page }) => {
    await page.goto('/')
    await privacyDialog(page).getByRole('link', { name: '《服务协议》' }).click()
    await onRoute(page, '/webView')
    const title = page.getByRole('banner').getByRole('heading')
    await expect(title).toHaveText('服务协议')

    const frame = page.frameLocator('iframe[title="网页"]')
    await frame.locator('body').evaluate(() => location.replace('/pages/test.html'))
    await expect(title).toHaveText('测试页面')
    await frame.getByRole('link', { name: '隐私政策' }).click()
    await expect(title).toHaveText('隐私政策')

    // Back closes the page at once; it does not walk back through the pages seen inside it.
    await page.goBack()
    await onRoute(page, '/splash')
    await expect(privacyDialog(page)).toBeVisible()
  })

  test('the back arrow closes the page', async ({ page }) => {
    await page.goto('/')
    await privacyDialog(page).getByRole('link', { name: '《隐私协议》' }).click()
    const title = page.getByRole('banner').getByRole('heading')
    await expect(title).toHaveText('隐私政策')
    await expect(title).toHaveCSS('font-size', '18px')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(privacyDialog(page)).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
