/*
 * Walks through the WeChat and phone-number logins in the browser, from the login page to the main
 * page, with the refusals and network failures on the way. The tests act on the page and then ask
 * the test server which requests arrived, which proves that a refused step sent nothing.
 * Time-dependent tests install the page's clock before the app loads, pause it just before the tap
 * and step it by hand.
 */
import { test, expect, currentRoute } from './fixtures'
import { dropConnection, onRoute, pauseClock, requestsTo, stored, toLoginPage } from './start_helpers'
import type { Page } from '@playwright/test'

const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信授权' })
const agreeBox = (page: Page) => page.getByRole('checkbox', { name: '同意协议' })

/** A new account has no exam yet: the home state opens the exam choice above the main page. */
async function backFromExamChoice(page: Page): Promise<void> {
  // Going back before the exam choice is on top would leave some other page, so its route is
  // awaited first.
  await onRoute(page, '/examination')
  await page.goBack()
  await onRoute(page, '/main')
}

test.describe('WeChat login', () => {
  test.describe('without WeChat installed', () => {
    // test.use replaces the whole standins object, so ads: false has to be repeated here.
    test.use({ standins: { ads: false, wechatInstalled: false } })

    test('"您尚未安装微信", even with the box unticked, and no agreement dialog', async ({ page }) => {
      await toLoginPage(page)
      await page.getByRole('button', { name: '微信登录' }).click()
      await expect(page.getByText('您尚未安装微信')).toBeVisible()
      // The toast is already up at this point, so an absent dialog means the WeChat check comes
      // before the agreement check.
      await expect(agreementDialog(page)).toHaveCount(0)
    })
  })

  test('unticked: the agreement dialog first, then the authorisation; "允许" logs in and returns to the main page', async ({ page, server }) => {
    await toLoginPage(page)
    await expect(page.getByText('《用户协议》')).toBeVisible()
    await page.getByRole('button', { name: '微信登录' }).click()
    const dialog = agreementDialog(page)
    await expect(dialog.getByText('《服务协议》')).toBeVisible()
    await expect(dialog.getByText('《隐私政策》')).toBeVisible()
    // Neither the back action nor a tap in the corner outside the dialog may dismiss it; it needs
    // an answer from its own buttons.
    await page.goBack()
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    // Confirming ticks the box and carries on with the login: the WeChat sheet appears without a
    // second tap on the login button.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'true')

    await wechatSheet(page).getByRole('button', { name: '允许' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await backFromExamChoice(page)
    await expect(page.getByTestId('mine-name')).toContainText('微信用户')
    await expect(page.getByText('学习会计 从此开始')).toBeVisible()

    const [login] = await requestsTo(server, '/login/doWechatLogin')
    expect(login.body).toMatchObject({ code: expect.any(String), isCheckCode: 1 })
    // expect.any(String) also accepts an empty string, so that case is excluded separately.
    expect(login.body.code).not.toBe('')
    const token = await stored(page, 'token')
    // The stored user record must carry the same token as the separate token entry, so the two
    // cannot come from different logins.
    expect((await stored(page, 'user_info')) as string).toContain(String(token))
  })

  test('"取消" in the agreement dialog leaves the box unticked and starts nothing', async ({ page }) => {
    await toLoginPage(page)
    await page.getByRole('button', { name: '手机登录' }).click()
    await agreementDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'false')
    await expect(wechatSheet(page)).toHaveCount(0)
    expect(currentRoute(page)).toBe('/login')
  })

  test('"拒绝" shows "微信授权失败" and the page stays', async ({ page, server }) => {
    await toLoginPage(page)
    await agreeBox(page).click()
    await page.getByRole('button', { name: '微信登录' }).click()
    await wechatSheet(page).getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('微信授权失败')).toBeVisible()
    expect(currentRoute(page)).toBe('/login')
    // The login request would follow the authorisation, so a refusal must leave the server's list
    // empty.
    expect(await requestsTo(server, '/login/doWechatLogin')).toHaveLength(0)
  })

  test('the agreement link opens our own page in the web view, titled by the page', async ({ page }) => {
    await toLoginPage(page)
    await page.getByText('《用户协议》').click()
    await onRoute(page, '/webView')
    // The link says 用户协议 but the heading says 服务协议, which shows that the title is not copied from
    // the link text.
    await expect(page.getByRole('heading', { name: '服务协议', exact: true })).toBeVisible()
    await page.goBack()
    await onRoute(page, '/login')
  })
})

test.describe('phone-number login', () => {
  const phoneField = (page: Page) => page.getByRole('textbox', { name: '手机号码' })
  const codeField = (page: Page) => page.getByRole('textbox', { name: '验证码' })
  const sendCode = (page: Page) => page.getByTestId('send-code')
  const loginButton = (page: Page) => page.getByRole('button', { name: '立即登录' })

  async function toPhonePage(page: Page): Promise<void> {
    await toLoginPage(page)
    // The box is ticked first so that the phone login opens directly, with no agreement dialog in
    // between.
    await agreeBox(page).click()
    await page.getByRole('button', { name: '手机登录' }).click()
    await onRoute(page, '/mobileLogin')
  }

  test('the countdown runs from a successful send and the code logs in as "手机用户"', async ({ page, server }) => {
    await page.clock.install()
    await toPhonePage(page)
    // Both numbers have 11 digits, but the one starting with 128 keeps the button disabled: length
    // alone is not enough.
    await phoneField(page).fill('12800138000')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'true')
    await phoneField(page).fill('13800138000')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'false')

    // From here the countdown moves only when runFor is called, so the exact seconds can be
    // checked.
    await pauseClock(page)
    await sendCode(page).click()
    await expect(page.getByText('短信验证码已发送，请注意查收')).toBeVisible()
    await expect(codeField(page)).toBeFocused()
    // The label changes only at the first tick, but the button is disabled at once, which blocks a
    // second send during that second.
    await expect(sendCode(page)).toHaveText('发送验证码')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'true')
    await page.clock.runFor(1000)
    await expect(sendCode(page)).toHaveText('59秒')
    // Another valid number is typed during the countdown; it must not enable the button early.
    await phoneField(page).fill('13900139000')
    // 1 s gave 59, and 59 s more give 0. The button is still disabled at 0 and comes back one tick
    // later, 61 s after the send.
    await page.clock.runFor(59_000)
    await expect(sendCode(page)).toHaveText('0秒')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'true')
    await page.clock.runFor(1000)
    await expect(sendCode(page)).toHaveText('发送验证码')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'false')
    await page.clock.resume()
    // Exactly one send, with the number that was in the field at the tap and not the one typed
    // later.
    expect((await requestsTo(server, '/login/sendMobileCode')).map((r) => r.body.mobile)).toEqual(['13800138000'])

    // The code was requested for this number, so it goes back into the field before the login.
    await phoneField(page).fill('13800138000')
    // A wrong code leaves the page usable: the right one is typed into the same field and sent
    // without a new request for a code.
    await codeField(page).fill('000000')
    await loginButton(page).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await codeField(page).fill('123456')
    // A slow account reply lets the home state open the exam choice before the login returns: it stays.
    await server.fault({ path: '/sku/atSubjectAll', delayMs: 400 })
    await loginButton(page).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await backFromExamChoice(page)
    await expect(page.getByTestId('mine-name')).toHaveText(/手机用户/)
  })

  test('the checks of "立即登录"', async ({ page, server }) => {
    await toPhonePage(page)
    await loginButton(page).click()
    await codeField(page).fill('1234')
    // Ten digits fail the length check. The next value has 11 characters including a space, so it
    // passes that check and is stopped by the one for special characters.
    await phoneField(page).fill('1380013800')
    await loginButton(page).click()
    await expect(page.getByText('输入手机号位数不正确')).toBeVisible()
    await phoneField(page).fill('138 0013800')
    await loginButton(page).click()
    await expect(page.getByText('不能输入特殊符号')).toBeVisible()
    expect(await requestsTo(server, '/login/doMobileLogin')).toHaveLength(0)
    // Eleven characters ending in a letter pass both checks and the request goes out. The total of
    // 1 also shows that the earlier taps sent none.
    await phoneField(page).fill('1380013800a')
    await loginButton(page).click()
    await expect.poll(async () => (await requestsTo(server, '/login/doMobileLogin')).length).toBe(1)
  })

  test('a plain (unencrypted) reply logs in as well', async ({ page, server }) => {
    await toPhonePage(page)
    await server.config({ plainResponses: true })
    await phoneField(page).fill('13700137000')
    await sendCode(page).click()
    await expect(page.getByText('短信验证码已发送，请注意查收')).toBeVisible()
    await codeField(page).fill('123456')
    await loginButton(page).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await onRoute(page, '/main')
    // The server process is shared by the tests of a worker, so the setting is put back.
    await server.config({ plainResponses: false })
  })

  test('a dropped connection shows "网络请求失败" and starts no countdown', async ({ page, server }) => {
    await toPhonePage(page)
    await phoneField(page).fill('13800138000')
    // The wait starts before the tap and is awaited after dropConnection, so a message that
    // appears and goes while the helper is still running is caught.
    const failed = expect(page.getByText('网络请求失败')).toBeVisible()
    await dropConnection(
      server,
      '/login/sendMobileCode',
      () => sendCode(page).click(),
      async () => (await page.getByText('网络请求失败').count()) > 0,
    )
    await failed
    await expect(sendCode(page)).toHaveText('发送验证码')
    await expect(sendCode(page)).toHaveAttribute('aria-disabled', 'false')
  })

  test('a reply later than the time-out shows "网络请求超时"', async ({ page, server }) => {
    await page.clock.install()
    await toPhonePage(page)
    await phoneField(page).fill('13800138000')
    // As the reply takes 16 s, stepping the page's clock by 15 s reaches the time-out first. The
    // request must have arrived before that step, which the poll below ensures.
    await server.fault({ path: '/login/sendMobileCode', delayMs: 16_000 })
    await pauseClock(page)
    await sendCode(page).click()
    await expect.poll(async () => (await requestsTo(server, '/login/sendMobileCode')).length).toBe(1)
    await page.clock.runFor(15_000)
    await expect(page.getByText('网络请求超时')).toBeVisible()
    // A timed-out send must not start the countdown, so the label is unchanged.
    await expect(sendCode(page)).toHaveText('发送验证码')
  })
})
