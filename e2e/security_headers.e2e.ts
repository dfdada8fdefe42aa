import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { onRoute, privacyDialog, toIdleMain } from './start_helpers'

// A 1x1 PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const PICTURES = 'https://pictures.example'
const ELSEWHERE = 'https://elsewhere.example'
// The sample guide article carries hostile markup (an inline handler among it); the other one is plain.
const HOSTILE_ARTICLE = '了解初级会计职称考试：报名前必看'
const BENIGN_ARTICLE = '初级会计职称报名条件与所需材料'

/** Every Content Security Policy report of the page and its frames, as Chromium logs it. */
function cspReports(page: Page): string[] {
  const reports: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(`${message.location().url}: ${message.text()}`)
  })
  return reports
}

/** Articles come with pictures of other sites in their HTML, sized by inline styles. */
async function pictureFromElsewhere(page: Page): Promise<void> {
  await page.route(`${PICTURES}/**`, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }))
  await page.route('**/api/article/detail', async (route) => {
    const response = await route.fetch()
    const envelope = await response.json()
    envelope.data.content += `<p><img src="${PICTURES}/photo.png" alt="外站图片" style="width:120px;height:60px"></p>`
    await route.fulfill({ response, json: envelope })
  })
}

test.describe('security headers', () => {
  test('the app starts and runs its first screens, web view and articles with no CSP violation', async ({ page, server }) => {
    const reports = cspReports(page)
    await server.config({ plainResponses: true })
    await pictureFromElsewhere(page)

    // An own page in the web view, before consent.
    await page.goto('/')
    await privacyDialog(page).getByRole('link', { name: '《服务协议》' }).click()
    await onRoute(page, '/webView')
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('服务协议')
    await page.getByRole('button', { name: '返回' }).click()

    await toIdleMain(page)
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.getByRole('button', { name: BENIGN_ARTICLE }).click()
    await expect.poll(() => currentRoute(page)).toBe('/informationDetails')
    const picture = page.locator('.html-view').getByRole('img', { name: '外站图片' })
    await expect(picture).toBeVisible()
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.clientWidth])).toEqual([1, 120])

    // Photo previews and rendered screenshots are data: and blob: pictures; a foreign page shows in a frame.
    await page.route(`${ELSEWHERE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>外站</title><p>外站</p>' }))
    const loaded = await page.evaluate(
      async ([pixel, elsewhere]) => {
        const dataUrl = `data:image/png;base64,${pixel}`
        const blobUrl = URL.createObjectURL(await (await fetch(dataUrl)).blob())
        const picture = (src: string) =>
          new Promise<boolean>((resolve) => {
            const img = new Image()
            img.onload = () => resolve(true)
            img.onerror = () => resolve(false)
            img.src = src
          })
        const frame = new Promise<boolean>((resolve) => {
          const iframe = document.createElement('iframe')
          iframe.setAttribute('sandbox', 'allow-scripts')
          iframe.onload = () => resolve(true)
          iframe.src = `${elsewhere}/page.html`
          document.body.append(iframe)
        })
        return Promise.all([picture(dataUrl), picture(blobUrl), frame])
      },
      [PIXEL.toString('base64'), ELSEWHERE],
    )
    expect(loaded).toEqual([true, true, true])
    expect(page.frames().map((frame) => frame.url())).toContain(`${ELSEWHERE}/page.html`)

    expect(reports).toEqual([])
  })

  test('an inline handler that reaches the page is refused by the policy as well as by the sanitiser', async ({ page }) => {
    const reports = cspReports(page)
    await toIdleMain(page)
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.getByRole('button', { name: HOSTILE_ARTICLE }).click()
    await expect(page.locator('.html-view').getByRole('img', { name: '考试时间轴' })).toBeVisible()
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.every((text) => text.includes("script-src-attr 'none'"))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __articlePwned?: boolean }).__articlePwned ?? false)).toBe(false)
  })

  test('another site cannot frame the app', async ({ page, server }) => {
    // The control frame gets one of our pages with the two framing headers taken off: it loads, so
    // what stops the other frame is those headers.
    await page.route('**/pages/agreement.html?unguarded', async (route) => {
      const response = await route.fetch()
      const headers = { ...response.headers() }
      delete headers['content-security-policy']
      delete headers['x-frame-options']
      await route.fulfill({ response, headers })
    })
    await page.route('http://framer.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<title>framer</title><iframe src="${server.url}/pages/agreement.html?unguarded"></iframe><iframe src="${server.url}/"></iframe>`,
      }),
    )
    await page.goto('http://framer.example/')
    const [control, app] = page.mainFrame().childFrames()
    await expect(control!.getByRole('heading', { name: '服务协议' })).toBeVisible()
    // Chromium shows its own error page in place of a frame it refuses.
    await expect.poll(() => app!.url()).toMatch(/^chrome-error:/)
  })
})
