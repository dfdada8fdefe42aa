/*
 * Drives the settings, about and feedback screens in a browser, as a guest or as a user logged in
 * with WeChat. Tests start from the main page with the start flow behind them, then reach their
 * screen through the mine tab. They check what is shown, and some also compare stored preferences
 * or the requests the test server has recorded. Request counts cover the start flow too, so a
 * guest registration made there is part of the total.
 */
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { onRoute, requestsTo, stored, toIdleMain, toLoginPage, weChatLogin } from './start_helpers'

const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' })
const homeTabs = (page: Page) => page.getByRole('tablist', { name: '科目' }).getByRole('tab')
/**
 * Logging out and deleting the account share this dialog title, so callers tell them apart by the
 * question inside.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })

/** A new user logged in with WeChat from the mine tab, studying `exam`, back on the main page. */
async function signedIn(page: Page, exam: '初级会计' | '注册会计师'): Promise<void> {
  await toLoginPage(page)
  await weChatLogin(page)
  // An exact match keeps a button whose longer name merely contains the exam's name from matching
  // as well.
  await page.getByRole('button', { name: exam, exact: true }).click()
  // This exam passes through a subject page, where 我选好了 is pressed. The wait matters because a
  // page that is still sliding takes no taps.
  if (exam === '注册会计师') await onRoute(page, '/selectSubject')
  await page.getByRole('button', { name: '我选好了' }).click()
  await onRoute(page, '/main')
}

/**
 * The main page must be on top, since the tab is pressed there. It serves guests and logged-in
 * users alike.
 */
async function openSettings(page: Page): Promise<void> {
  await mineTab(page).click()
  await page.getByRole('button', { name: '设置' }).click()
  await onRoute(page, '/setting')
}

test.describe('settings', () => {
  test('a guest sees only "关于我们" and "清理缓存", and clearing the cache says "清除成功"', async ({ page }) => {
    await toIdleMain(page)
    await openSettings(page)
    // An array compares count, order and full text, so a 退出登录 or 注销账号 button shown to a guest
    // would fail here.
    await expect(page.getByRole('main').getByRole('button')).toHaveText(['关于我们', '清理缓存'])
    await expect(page.getByText('清理缓存', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)')
    const token = await stored(page, 'token')
    // The pattern accepts any non-empty string and rejects undefined. Without it, the comparison
    // after clearing could pass with no token before or after.
    expect(token).toEqual(expect.stringMatching(/./))
    // Plants one cache entry, so that the count of zero at the end proves something was removed.
    await page.evaluate(async () => (await caches.open('pictures')).put('/cached.png', new Response('x')))
    await page.getByRole('button', { name: '清理缓存' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    // The token stays; what the page cached goes.
    expect(await stored(page, 'token')).toBe(token)
    // Opening a cache that no longer exists creates an empty one, so deleting the cache and
    // emptying it both give 0.
    expect(await page.evaluate(async () => (await (await caches.open('pictures')).keys()).length)).toBe(0)
  })

  test('logging out becomes a new guest: "退出登录成功", the main page, and "点击登录" on the mine tab at once', async ({ page, server }) => {
    await signedIn(page, '初级会计')
    await expect(page.getByTestId('mine-name')).toContainText('微信用户')
    const userToken = await stored(page, 'token')
    await openSettings(page)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(confirmDialog(page).getByText('确定退出登录吗？')).toBeVisible()
    // A tap outside must leave the dialog open, because the next step presses 取消 inside it.
    await page.mouse.click(10, 10)
    await confirmDialog(page).getByRole('button', { name: '取消' }).click()
    // The single registration is the one from the first start. A second would mean that the
    // outside tap or 取消 had logged the user out.
    expect((await requestsTo(server, '/login/doRegisterTourist')).length).toBe(1)

    await page.getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退出登录成功')).toBeVisible()
    await onRoute(page, '/main')
    // No tab is pressed before this check, so the mine tab must still be selected and already show
    // the guest.
    await expect(page.getByTestId('mine-name')).toHaveText(/^点击登录/)
    const guestToken = await stored(page, 'token')
    expect(guestToken).not.toBe(userToken)
    expect(await stored(page, 'tourist_info')).toContain(String(guestToken))
    // The chosen exam stays.
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page.getByTestId('home-exam')).toHaveText('初级会计职称')
  })

  test("a refused logout shows the server's words and stays logged in", async ({ page, server }) => {
    await signedIn(page, '初级会计')
    await openSettings(page)
    // Armed only after signing in, because the first start registers its guest through the same
    // path and would be refused too.
    await server.fault({ path: '/login/doRegisterTourist', code: 500, msg: '系统维护中，请稍后再试' })
    await page.getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('系统维护中，请稍后再试')).toBeVisible()
    // Guests have no 退出登录 button, so its presence shows that the user is still logged in.
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('mine-name')).toContainText('微信用户')
  })

  test('deleting the account lands on the default exam again, as a guest', async ({ page, server }) => {
    // This exam is not the default one, so falling back to 初级会计职称 below is visible as a change.
    await signedIn(page, '注册会计师')
    await expect(page.getByTestId('home-exam')).toHaveText('注册会计师')
    await openSettings(page)
    await page.getByRole('button', { name: '注销账号' }).click()
    await expect(confirmDialog(page).getByText('确定注销账号吗？用户数据和权益将会清空')).toBeVisible()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('注销账号成功')).toBeVisible()
    await onRoute(page, '/main')
    // Deletion has its own path, while logging out registers a new guest instead.
    expect(await requestsTo(server, '/login/doLoginOut')).toHaveLength(1)
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page.getByTestId('home-exam')).toHaveText('初级会计职称')
    await expect(homeTabs(page)).toHaveText(['初级会计实务', '经济法基础'])
    await mineTab(page).click()
    await expect(page.getByTestId('mine-name')).toHaveText(/^点击登录/)
  })
})

test.describe('about us', () => {
  test("shows the version row and the records list; a record's link opens in the web view", async ({ page }) => {
    await toIdleMain(page)
    await openSettings(page)
    // The wait starts before the tap and is awaited later, so a request sent as soon as the page
    // opens is not missed.
    const records = page.waitForRequest((request) => request.url().endsWith('/records/api/app/getAppExtraInfo'))
    await page.getByRole('button', { name: '关于我们' }).click()
    await onRoute(page, '/aboutUs')
    const sent: Request = await records
    expect(sent.postDataJSON()).toEqual({ projectId: '7', appClient: '101' })
    // Playwright gives header names in lower case, so this catches the header however it was
    // spelled.
    expect(Object.keys(sent.headers())).not.toContain('token')

    await expect(page.getByText(/^V1\.0\.0 {3}2/)).toBeVisible()
    await expect(page.getByText('客服邮箱：support@zentori.example')).toBeVisible()
    await page.getByRole('button', { name: 'ICP备案号：沪ICP备2024000123号-3A' }).click()
    await onRoute(page, '/webView')
    await expect(page.locator('iframe[title="网页"]')).toHaveAttribute('src', /\/records\/filing\.html$/)
    // Page locators do not look inside iframes, so this heading belongs to the app's own page
    // around the frame.
    await expect(page.getByRole('heading', { name: '备案信息' })).toBeVisible()
    await page.goBack()
    await onRoute(page, '/aboutUs')
    await page.getByRole('button', { name: '隐私条款' }).click()
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  })
})

test.describe('feedback', () => {
  test('"问题描述不能为空" first; then the description and the number go out, "提交成功", and the page closes', async ({ page, server }) => {
    await toIdleMain(page)
    await mineTab(page).click()
    await page.getByRole('button', { name: '意见反馈' }).click()
    await onRoute(page, '/feedback')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('问题描述不能为空')).toBeVisible()

    const field = page.getByRole('textbox', { name: '问题说明' })
    // This is 499 + 3 = 502 characters, two over the limit, and the counter must stop at 500/500.
    await field.fill('字'.repeat(499) + '多出来')
    await expect(page.getByText('500/500')).toBeVisible()
    await field.fill('第3题的解析有错别字')
    await page.getByRole('textbox', { name: '手机号' }).fill('13912345678')
    // Two quick taps must still send a single request, which the last check proves.
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    await onRoute(page, '/main')
    // One entry in the list covers the whole test: the empty attempt sent nothing, the double tap
    // sent once, and the text is the second filling.
    expect((await requestsTo(server, '/feedback/create')).map((r) => [r.body.intro, r.body.mobile])).toEqual([['第3题的解析有错别字', '13912345678']])
  })
})
