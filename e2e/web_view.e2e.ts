/*
 * Checks the page that shows web documents in an iframe: which title it displays, what the
 * document inside may do, and how back leaves it. The tests enter through a link in the privacy
 * dialog and then steer the frame to a test page. Where another site is needed, serveElsewhere
 * answers its requests within the browser, so it has to be set up before the frame goes there.
 * Documents of the app's own origin and of another origin are expected to get different sandbox
 * rights and titles.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { onRoute, privacyDialog } from './start_helpers'

/**
 * A name under the reserved `.example` domain; the tests that use it have its requests answered by
 * serveElsewhere.
 */
const ELSEWHERE = 'https://elsewhere.example'

/**
 * Title and body are inserted as they are, which lets the tests pass links, buttons and scripts as
 * markup.
 */
const html = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`

/**
 * Our test page links to a site of another origin, whose first page links to its second and has a
 * button that tries to take the whole app to that site.
 */
async function serveElsewhere(page: Page): Promise<void> {
  await page.route('**/pages/test.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: html('测试页面', `<a href="${ELSEWHERE}/one.html">外站链接</a>`) }),
  )
  // One handler serves the whole site by path, and an unknown path gets an empty page instead of
  // going out to the network.
  await page.route(`${ELSEWHERE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    const pages: Record<string, string> = {
      '/one.html': html('外站第一页', `<a href="two.html">下一页</a><button onclick="top.location.href='${ELSEWHERE}/taken.html'">带走</button>`),
      '/two.html': html('外站第二页', '<p>第二页</p>'),
      '/taken.html': html('外站', '<p>应用被带走了</p>'),
    }
    return route.fulfill({ contentType: 'text/html', body: pages[path] ?? html('无', '') })
  })
}

/** From the privacy dialog to our test page inside the web view. */
async function openTestPage(page: Page): Promise<void> {
  await page.goto('/')
  await privacyDialog(page).getByRole('link', { name: '《服务协议》' }).click()
  await onRoute(page, '/webView')
  // Runs inside the frame. `replace` swaps the current document without adding a history entry, so
  // this step does not alter what back has to undo.
  await page
    .frameLocator('iframe[title="网页"]')
    .locator('body')
    .evaluate(() => location.replace('/pages/test.html'))
  // Waiting for the title means that callers start with the test page loaded and its title already
  // read.
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('测试页面')
}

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
    // No route is set in this test, so the link belongs to the test page as the server delivers
    // it.
    await frame.getByRole('link', { name: '隐私政策' }).click()
    await expect(title).toHaveText('隐私政策')

    // Back closes the page at once; it does not walk back through the pages seen inside it.
    await page.goBack()
    await onRoute(page, '/splash')
    await expect(privacyDialog(page)).toBeVisible()
  })

  // The served script would change the title to 脚本已运行 if it ran, so the unchanged title at the end
  // is the proof that it did not.
  test('our own page runs no script, yet shows its title', async ({ page }) => {
    await page.route('**/pages/test.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: html('测试页面', '<script>document.title = "脚本已运行"</script><p>没有脚本</p>') }),
    )
    await openTestPage(page)
    const frame = page.locator('iframe[title="网页"]')
    // `allow-same-origin` keeps the document in the app's origin, which is what lets the app read
    // its title. Splitting at spaces compares whole tokens.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).toEqual(expect.arrayContaining(['allow-same-origin']))
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-scripts')
    await expect(page.frameLocator('iframe[title="网页"]').getByText('没有脚本')).toBeVisible()
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('测试页面')
  })

  test('the back arrow closes the page', async ({ page }) => {
    await page.goto('/')
    await privacyDialog(page).getByRole('link', { name: '《隐私协议》' }).click()
    const title = page.getByRole('banner').getByRole('heading')
    await expect(title).toHaveText('隐私政策')
    await expect(title).toHaveCSS('font-size', '18px')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(privacyDialog(page)).toBeVisible()
    // The frame must leave the document together with its page, not merely be covered.
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('a link of our page to another site shows that site sandboxed, titled as the caller asked', async ({ page }) => {
    await serveElsewhere(page)
    await openTestPage(page)
    const frame = page.frameLocator('iframe[title="网页"]')
    await frame.getByRole('link', { name: '外站链接' }).click()
    // A tap inside it cannot take the app away.
    await frame.getByRole('button', { name: '带走' }).click()
    // The button's script does run, but the sandbox grants no navigation of the top window. The
    // link still being there shows that the first page stayed in the frame.
    await expect(frame.getByRole('link', { name: '下一页' })).toBeVisible()
    expect(new URL(page.url()).origin).not.toBe(ELSEWHERE)
    expect(currentRoute(page)).toBe('/webView')

    // The reverse of our own page: scripts may run, but without `allow-same-origin` the document
    // is cut off from the app's origin. The full string is compared, so an added right fails the
    // test.
    expect(await page.locator('iframe[title="网页"]').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // The caller passed no title, and a page of another origin does not tell its own.
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('')
  })

  // Two links followed in the frame would normally leave history entries of their own; a single
  // back must still end at the splash page with the frame gone.
  test('back closes the page also after links followed inside another site', async ({ page }) => {
    await serveElsewhere(page)
    await openTestPage(page)
    const frame = page.frameLocator('iframe[title="网页"]')
    await frame.getByRole('link', { name: '外站链接' }).click()
    await frame.getByRole('link', { name: '下一页' }).click()
    await expect(frame.getByText('第二页')).toBeVisible()

    await page.goBack()
    await onRoute(page, '/splash')
    await expect(privacyDialog(page)).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
