/*
 * Signs a new user in, opens the mock paper list and prints how its scroll box behaves over
 * repeated swipes. It measures rather than judges: the expectations only bring the page to a known
 * state, and the figures go to the console.
 */
import { test, expect, currentRoute, type TestServer } from './fixtures'
import type { Page } from '@playwright/test'
import { SubjectIds } from '../server/src/areas/catalogue/seed_ids.js'
import { chapterNodeId as section } from '../server/src/areas/chapters/chapter_seed_data.js'
import { paperId as paper } from '../server/src/areas/papers/paper_seed_data.js'

const SUBJECT = SubjectIds.chujiShiwu
const JINGJIFA = SubjectIds.chujiJingjifa

async function bodiesTo(server: TestServer, path: string) {
  return (await server.requests()).filter((r) => r.path === path).map((r) => r.body)
}

/** A new user: first start, WeChat login from a home shortcut, the default exam chosen, back on the home tab. */
async function signedInHome(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('dialog', { name: '用户协议及隐私政策概要' }).getByRole('checkbox').click()
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/examination')
  // Leaves the exam choice without choosing, so that the default exam is picked after the login
  // instead.
  await page.goBack()
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('/login')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/examination')
  // The exact match keeps longer names that contain 初级会计 from being hit as well.
  await page.getByRole('button', { name: '初级会计', exact: true }).click()
  await page.getByRole('button', { name: '我选好了' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/main')
  await expect(page.getByRole('tablist', { name: '科目' }).getByRole('tab').first()).toHaveText('初级会计实务')
}

/** Taps a shortcut on the card of the selected subject. */
async function openShortcut(page: Page, label: string, route: string): Promise<void> {
  const tabs = page.getByRole('tablist', { name: '科目' }).getByRole('tab')
  const selected = await tabs.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'))
  // The same label occurs on several subject cards, so the index of the selected tab picks the
  // card. With no tab selected findIndex gives -1, which max turns into 0, the first card.
  await page.getByRole('button', { name: label }).nth(Math.max(selected, 0)).click()
  await expect.poll(() => currentRoute(page)).toBe(route)
}

/** The argument map that the placeholder page on top shows. */
const routeArgs = async (page: Page) => {
  const top = page.locator(`[data-route="${currentRoute(page)}"]`).last()
  return JSON.parse((await top.getByTestId('route-args').textContent()) ?? 'null') as unknown
}

const chapterCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) })
const sectionRow = (page: Page, title: string) => page.getByTestId('section-row').filter({ hasText: title })
const paperRows = (page: Page) => page.getByTestId('paper-row')

/** Swipes the paper list up to its end, as a thumb would. */
async function swipeToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the mouse is first put 20 px into the
  // first row. Without a box the fallback gives 400 + 20 = 420.
  const box = await paperRows(page).first().boundingBox()
  await page.mouse.move(187, (box?.y ?? 400) + 20)
  await page.mouse.wheel(0, 4000)
}


test('dbg', async ({ page, server }) => {
  await signedInHome(page)
  await openShortcut(page, '模拟试卷', '/mockpaperrealyears')
  await expect(paperRows(page)).toHaveCount(10)
  for (let i = 0; i < 4; i++) {
    await swipeToEnd(page)
    await page.waitForTimeout(800)
    // The callback runs in the browser and cannot reach helpers out here, so r is defined inside
    // it. The list is at its end when st + ch reaches sh, for example 600 + 700 = 1300.
    console.log(await paperRows(page).count(), JSON.stringify(await page.evaluate(() => {
      const list = document.querySelector('[data-route="/mockpaperrealyears"] .van-list')!
      const sc = list.parentElement!
      const ph = list.querySelector('.van-list__placeholder')!
      const r = (e: Element) => { const b = e.getBoundingClientRect(); return [b.top, b.bottom] }
      return { st: sc.scrollTop, sh: sc.scrollHeight, ch: sc.clientHeight, sc: r(sc), ph: r(ph), cls: sc.className, ov: getComputedStyle(sc).overflowY }
    })))
  }
})
