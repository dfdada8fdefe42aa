/*
 * Runs the app's start flow from the splash route to the main page and checks its order: consent,
 * guest login, newcomer dialog, exam choice. Each describe block varies one condition, such as the
 * SDK's answer or whether ads are shown. The tests compare what the page shows with the stored
 * preferences and the server's recorded requests, and several reload the page to see what survives
 * into the next start.
 */
import { test, expect, currentRoute } from './fixtures'
import {
  GUEST_LOGIN,
  agreeAndStart,
  dropConnection,
  interstitialAd,
  newcomerDialog,
  onRoute,
  pauseClock,
  privacyDialog,
  requestsTo,
  skipNewcomer,
  stored,
} from './start_helpers'

/**
 * The order matters: the guest login body is compared with this list key by key.
 */
const CLIENT_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId']

test.describe('first start', () => {
  test('privacy dialog with the business id, acceptance 400 ms after the tick, then exactly one guest login', async ({ page, server }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the beginning.
    await page.clock.install()
    await page.goto('/')
    const dialog = privacyDialog(page)
    await expect(dialog.getByTestId('privacy-welcome')).toHaveText('欢迎来到Zentori （ZT-8620417）')
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible()
    expect(await requestsTo(server, GUEST_LOGIN)).toHaveLength(0)

    // Paused before the tick, so the acceptance delay advances only through runFor: nothing is
    // stored at 399 ms, and one more makes 400.
    await pauseClock(page)
    await dialog.getByRole('checkbox').click()
    await page.clock.runFor(399)
    expect(await stored(page, 'privacy_status')).toBeUndefined()
    await page.clock.runFor(1)
    // Polled because the preference may be written slightly after the timer fires.
    await expect.poll(() => stored(page, 'privacy_status')).toBe(true)
    // While the clock stands still no later timer of the start flow would fire, so it has to run
    // again before the next waits.
    await page.clock.resume()

    await expect(dialog).toBeHidden()
    await onRoute(page, '/main')
    const logins = await requestsTo(server, GUEST_LOGIN)
    expect(logins).toHaveLength(1)
    // Compares just the first five keys; further fields may follow them in the body.
    expect(Object.keys(logins[0].body).slice(0, CLIENT_KEYS.length)).toEqual(CLIENT_KEYS)
    expect(logins[0].headers.token).toBeUndefined()
    const token = await stored(page, 'token')
    expect(token).toEqual(expect.any(String))
    expect(token).not.toBe('')

    // The rest of the start flow asks the server for the default exam, with the guest's token.
    await skipNewcomer(page)
    // Waits for at least one request after the login, as the loop below would otherwise have
    // nothing to check.
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(1)
    for (const request of (await server.requests()).slice(1)) expect(request.headers.token).toBe(token)

    await page.reload()
    await expect(newcomerDialog(page)).toBeVisible()
    // The server's list still includes the first start, so a count of 1 means the reload logged in
    // no second guest.
    expect(await requestsTo(server, GUEST_LOGIN)).toHaveLength(1)
    await expect(privacyDialog(page)).toBeHidden()
    await skipNewcomer(page)
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(2)
    // The device id has to survive the reload: the latest request carries the same one as the
    // first login.
    expect((await server.requests()).at(-1)!.body.deviceId).toBe(logins[0].body.deviceId)
  })

  test('"不同意" ends on the exit screen without a guest login', async ({ page, server }) => {
    await page.goto('/')
    await privacyDialog(page).getByRole('button', { name: '不同意' }).click()
    await expect(page.getByText('Zentori 已退出')).toBeVisible()
    expect(await requestsTo(server, GUEST_LOGIN)).toHaveLength(0)
  })

  test('back and a tap beside the privacy dialog leave it open', async ({ page }) => {
    await page.goto('/')
    await expect(privacyDialog(page)).toBeVisible()
    // Tries both ways of dismissing a dialog, history back and a tap outside it, before looking at
    // it again.
    await page.goBack()
    await page.mouse.click(10, 10)
    await expect(privacyDialog(page)).toBeVisible()
  })

  test('a policy link opens the web view above the dialog, and back shows the dialog again', async ({ page }) => {
    await page.goto('/')
    await privacyDialog(page).getByRole('link', { name: '《隐私协议》' }).click()
    await onRoute(page, '/webView')
    const title = page.getByRole('heading', { name: '隐私政策', exact: true })
    await expect(title).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(title).toBeHidden()
    await expect(privacyDialog(page)).toBeVisible()
  })

  test('a dropped guest login offers a retry, which goes on to the main page', async ({ page, server }) => {
    await page.goto('/')
    // The expectation starts watching before the connection is dropped and is awaited later,
    // because the toast may be gone again by the time the retry button shows.
    const toastShown = expect(page.getByText('网络请求失败')).toBeVisible()
    const retry = page.getByRole('button', { name: '重试' })
    // The visible retry button is the sign that the app has given up. The helper then disarms the
    // remaining drops, so the retry click below reaches the server.
    await dropConnection(
      server,
      GUEST_LOGIN,
      () => privacyDialog(page).getByRole('checkbox').click(),
      () => retry.isVisible(),
    )
    await toastShown
    expect(await stored(page, 'token')).toBeUndefined()
    await retry.click()
    await onRoute(page, '/main')
    expect(await stored(page, 'token')).toBeTruthy()
  })

  test('a guest login answered with an error goes on without a token', async ({ page, server }) => {
    await page.goto('/')
    // Can be armed after the page has opened, because the guest login waits for the consent tick.
    // Unlike a dropped connection, an answered error does not hold the app back.
    await server.fault({ path: GUEST_LOGIN, code: 500, msg: '服务繁忙' })
    await privacyDialog(page).getByRole('checkbox').click()
    await onRoute(page, '/main')
    expect(await stored(page, 'token')).toBeUndefined()
  })
})

test.describe('an SDK that does not ask for consent', () => {
  // With this answer the app reaches the main page without showing the privacy dialog first, so
  // consent is still open when the newcomer dialog appears.
  test.use({ standins: { ads: false, adInitAnswer: 'startover' } })

  test('the start flow asks for it after the newcomer dialog, then reloads the exam', async ({ page, server }) => {
    await page.goto('/')
    await onRoute(page, '/main')
    // Here the guest login has already happened although no consent is stored yet.
    expect(await requestsTo(server, GUEST_LOGIN)).toHaveLength(1)
    await skipNewcomer(page)
    await privacyDialog(page).getByRole('checkbox').click()
    await expect(privacyDialog(page)).toBeHidden()
    expect(await stored(page, 'privacy_status')).toBe(true)
    await onRoute(page, '/examination')
  })
})

test.describe('newcomer welfare', () => {
  test('"立即领取" claims it: "领取成功!" and no newcomer dialog on the next start', async ({ page }) => {
    await agreeAndStart(page)
    const dialog = newcomerDialog(page)
    await expect(dialog.getByText('新用户可享')).toBeVisible()
    // Back must not close this dialog; the user has to choose one of its buttons.
    await page.goBack()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功!')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(await stored(page, 'newUserWelfare')).toBe(true)

    await page.reload()
    // Leaving the splash route and seeing the tabs come first, since toBeHidden would pass at once
    // on a page that has not got as far as the dialog.
    await expect.poll(() => currentRoute(page)).not.toBe('/splash')
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('"支持一下" thanks the user and the dialog comes back on the next start', async ({ page }) => {
    await agreeAndStart(page)
    await newcomerDialog(page).getByRole('button', { name: '支持一下' }).click()
    await expect(page.getByText('感谢您的支持')).toBeVisible()
    // Only claiming stores the flag. Here it stays absent, and the dialog returns after the
    // reload.
    expect(await stored(page, 'newUserWelfare')).toBeUndefined()
    await page.reload()
    await expect(newcomerDialog(page)).toBeVisible()
  })
})

test.describe('with ads', () => {
  // Applies to both tests below; the ad times are set low to keep them quick.
  test.use({ standins: { ads: true, adSplashMs: 100, adRewardSeconds: 1 } })

  test('the reward video of "立即领取" grants the welfare once it has played', async ({ page }) => {
    await agreeAndStart(page)
    // With ads on, an interstitial comes before the newcomer dialog and has to be closed first.
    await interstitialAd(page).getByRole('button', { name: '关闭广告' }).click()
    await newcomerDialog(page).getByRole('button', { name: '立即领取' }).click()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('领取成功!')).toBeVisible()
    expect(await stored(page, 'newUserWelfare')).toBe(true)
  })

  test('an interstitial on the first visit of "资讯" and of "我的" only', async ({ page }) => {
    await agreeAndStart(page)
    await interstitialAd(page).getByRole('button', { name: '关闭广告' }).click()
    await skipNewcomer(page)
    // A second interstitial follows the newcomer dialog. Both belong to the start flow and must be
    // out of the way before the tabs' own ads can be told apart.
    await interstitialAd(page).getByRole('button', { name: '关闭广告' }).click()
    await expect(interstitialAd(page)).toBeHidden()
    // Without a stored exam the flow ends on the exam choice; the tabs are on the page below it.
    await onRoute(page, '/examination')
    await page.goBack()
    await onRoute(page, '/main')

    for (const tab of ['资讯', '我的']) {
      await page.getByRole('tab', { name: tab }).click()
      await interstitialAd(page).getByRole('button', { name: '关闭广告' }).click()
      await expect(interstitialAd(page)).toBeHidden()
    }
    // Revisits both tabs, with 首页 in between, and closes nothing: an ad here would break the
    // first-visit rule.
    for (const tab of ['资讯', '首页', '我的', '资讯']) {
      await page.getByRole('tab', { name: tab }).click()
      // Waits until the switch has taken effect, so that each visit really happens before the next
      // click.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    }
    await expect(page.getByTestId('standin-interstitial-ad')).toHaveCount(0)
  })
})
