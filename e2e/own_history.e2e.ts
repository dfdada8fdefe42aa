/*
 * Browser tests that the progress on the home card belongs to whoever is logged in. One test
 * follows a single browser from guest to the sample WeChat user and on to a new guest after the
 * account is cancelled. The others seed a guest through the test API and log in with a new phone
 * number. All compare the same two figures on the card.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { onRoute, toIdleMain, toLoginPage, weChatLogin } from './start_helpers'

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' })
/**
 * Looked up inside the subject tab list, apart from the app's other tabs.
 */
const subjectTab = (page: Page, name: string) => page.getByRole('tablist', { name: '科目' }).getByRole('tab', { name })

/** The home card's progress of 初级会计实务: done of all, and the rate. */
async function expectProgress(page: Page, done: string, rate: string): Promise<void> {
  // Both checks retry, so callers need not wait for the figures to load.
  await expect(page.getByTestId('home-done').first()).toHaveText(done)
  await expect(page.getByTestId('home-rate').first()).toHaveText(rate)
}

test.describe('whose history the home card shows', () => {
  test('a new guest has done nothing, the sample WeChat user has its practice, and the guest after "注销账号" has nothing again', async ({ page }) => {
    await toIdleMain(page)
    await expectProgress(page, '0/157', '0.0%')

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('点击登录').click()
    await onRoute(page, '/login')
    await weChatLogin(page)
    await page.getByRole('button', { name: '初级会计', exact: true }).click()
    await page.getByRole('button', { name: '我选好了' }).click()
    await onRoute(page, '/main')
    await homeTab(page).click()
    // 35 of 157 would be about 22.3%, so the rate is a figure of its own and not the share done.
    await expectProgress(page, '35/157', '60.0%')

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    await onRoute(page, '/setting')
    await page.getByRole('button', { name: '注销账号' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('注销账号成功')).toBeVisible()
    await onRoute(page, '/main')
    await homeTab(page).click()
    await expectProgress(page, '0/157', '0.0%')
  })

  test('a guest given the samples through the test API shows them once the subject is loaded again', async ({ page, server }) => {
    await toIdleMain(page)
    await expectProgress(page, '0/157', '0.0%')
    // Seeding finds the customer by the token the app stored, and changes only the server's data.
    await server.seedSamples(page)
    // Leaving the subject and coming back makes the card load its figures again.
    await subjectTab(page, '经济法基础').click()
    await subjectTab(page, '初级会计实务').click()
    await expectProgress(page, '35/157', '60.0%')
  })
})

test('a new phone number starts with nothing done', async ({ page }) => {
  await toLoginPage(page)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '手机登录' }).click()
  await onRoute(page, '/mobileLogin')
  await page.getByRole('textbox', { name: '手机号码' }).fill('13900139000')
  await page.getByTestId('send-code').click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // No exam has to be chosen here, unlike after the WeChat login above.
  await onRoute(page, '/main')
  await homeTab(page).click()
  await expectProgress(page, '0/157', '0.0%')
})
