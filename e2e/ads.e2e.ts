import { test, expect, currentRoute } from './fixtures'
import { newcomerDialog } from './start_helpers'

const splashAd = '[data-testid="standin-splash-ad"]'
const interstitialAd = '[data-testid="standin-interstitial-ad"]'
const rewardAd = '[data-testid="standin-reward-ad"]'

test.describe('ads shown by the ad SDK', () => {
  test.use({ standins: { ads: true, adInitAnswer: 'startover', adSplashMs: 1500 } })

  test('the splash ad loads, shows and ends on the main page; the first start interstitial closes with its button', async ({ page }) => {
    await page.goto('/')
    const splash = page.locator(splashAd)
    await expect(splash.getByText('正在加载中…')).toBeVisible()
    await expect(splash.getByRole('button', { name: /跳过/ })).toBeVisible()
    // Retries until the splash has left the document, so the route is looked at only after the ad
    // has ended.
    await expect(splash).toHaveCount(0)
    await expect.poll(() => currentRoute(page)).toBe('/main')

    const interstitial = page.locator(interstitialAd)
    await expect(interstitial).toBeVisible()
    await interstitial.getByRole('button', { name: '关闭广告' }).tap()
    await expect(interstitial).toHaveCount(0)
    await expect(page.getByText('立即领取')).toBeVisible()
  })
})

test.describe('ads that misbehave', () => {
  test.describe('an SDK that reports every ending twice', () => {
    test.use({ standins: { ads: true, adInitAnswer: 'startover', adSplashMs: 600, adRepeatEnd: true } })

    test('opens the main page once and runs each start task once', async ({ page }) => {
      await page.goto('/')
      await expect.poll(() => currentRoute(page)).toBe('/main')
      await page.locator(interstitialAd).getByRole('button', { name: '关闭广告' }).tap()
      // Waiting for the offer first lets the flow move past the interstitial; the count below
      // would otherwise be taken too early to notice a second one.
      await expect(page.getByText('立即领取')).toBeVisible()
      await expect(page.locator(interstitialAd)).toHaveCount(0)
    })
  })

  test.describe('an SDK that fails to show', () => {
    test.use({ standins: { ads: true, adInitAnswer: 'startover', adShowFails: true } })

    test('goes on as if each ad had ended, and grants no reward', async ({ page }) => {
      await page.goto('/')
      await expect.poll(() => currentRoute(page)).toBe('/main')
      // A locator is evaluated at each use, so the same constant serves to find the offer, tap it
      // and later see it gone.
      const claim = page.getByText('立即领取')
      await expect(claim).toBeVisible()
      await expect(page.locator(`${splashAd}, ${interstitialAd}`)).toHaveCount(0)
      await claim.tap()
      await expect(claim).toHaveCount(0)
      // The agreement summary marks that the flow has gone on after the tap. A check for a missing
      // toast passes at once when none is there, so it means something only after this step.
      await expect(page.getByText('用户协议及隐私政策概要')).toBeVisible()
      await expect(page.getByText('领取成功!')).toHaveCount(0)
    })
  })

  test.describe('an ad whose drawing cannot be fetched', () => {
    test.use({ standins: { ads: true, adInitAnswer: 'startover' } })

    test('the splash goes on to the main page and the start flow past the interstitial', async ({ page }) => {
      // Matches the overlays' script files by name and suffix, for example
      // `/assets/splash_ad_overlay-Ab12.js`, and makes their loading fail. The route has to be
      // registered before `goto`, or the splash script could be fetched first.
      await page.route(/\/assets\/(splash|interstitial)_ad_overlay-[^/]*\.js$/, (route) => route.abort())
      await page.goto('/')
      await expect.poll(() => currentRoute(page)).toBe('/main')
      await expect(page.getByText('立即领取')).toBeVisible()
      await expect(page.locator(`${splashAd}, ${interstitialAd}`)).toHaveCount(0)
    })
  })
})

test.describe('a toast over an ad', () => {
  test.use({ standins: { ads: true, adInitAnswer: 'startover', adSplashMs: 300, adRewardSeconds: 0 } })

  test('"领取成功!" of the reward video stands above the interstitial that follows it', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => currentRoute(page)).toBe('/main')
    await page.locator(interstitialAd).getByRole('button', { name: '关闭广告' }).tap()
    await newcomerDialog(page).getByRole('button', { name: '立即领取' }).tap()
    // A name given as text matches part of a label, so "关闭" would also fit "关闭广告"; searching
    // inside the reward ad keeps the tap off an interstitial.
    await page.locator(rewardAd).getByRole('button', { name: '关闭' }).tap()

    const toast = page.locator('.van-toast').filter({ hasText: '领取成功!' })
    await expect(toast).toBeVisible()
    // The first interstitial was closed above, so this is another one, opened after the reward.
    await expect(page.locator(interstitialAd)).toBeVisible()
    // What a finger or an eye meets at the toast's centre is the toast, not the ad drawn over the app.
    const onTop = await toast.evaluate((box) => {
      const { left, top, width, height } = box.getBoundingClientRect()
      // Both calls use viewport coordinates, so no scroll offset is added: a box at left 100 with
      // width 120 is probed at x = 160.
      const hit = document.elementFromPoint(left + width / 2, top + height / 2)
      // `contains` is also true for the box itself, so a hit on the toast's own background counts
      // as well as one on its text.
      return hit !== null && box.contains(hit)
    })
    expect(onTop).toBe(true)
  })
})
