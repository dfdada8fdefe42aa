import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { listItems, openFromHome } from './user_lists_helpers'
import { onRoute, toLoginPage } from './start_helpers'

/** The sample phone account: it keeps its wrong questions and expert threads. */
const SAMPLE_PHONE = '13800138000'
/** Long enough for a page's code to load and for its slide (0.3 s) to end. */
const SETTLED_MS = 800

/** The routes of the stack, bottom to top, as drawn (a page sliding out is no longer part of it). */
const stackOf = (page: Page) =>
  page.locator('.nav-page:not(.nav-slide-leave-active)').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route') ?? ''))

/** Logged in with the sample phone account and the default exam, back on the main page. */
async function signedInByPhone(page: Page): Promise<void> {
  await toLoginPage(page)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '手机登录' }).click()
  await onRoute(page, '/mobileLogin')
  await page.getByRole('textbox', { name: '手机号码' }).fill(SAMPLE_PHONE)
  await page.getByTestId('send-code').click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await onRoute(page, '/examination')
  await page.getByRole('button', { name: '初级会计', exact: true }).click()
  await page.getByRole('button', { name: '我选好了' }).click()
  await onRoute(page, '/main')
}

/** Two touch taps 60 ms apart on the centre of `target`, as a quick finger gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the control to tap is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

/** The shortcut `label` of the subject card on screen. */
async function homeShortcut(page: Page, label: string): Promise<Locator> {
  await page.getByRole('tab', { name: '首页' }).click()
  return page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first()
}

async function mineEntry(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click()
  return page.getByRole('button', { name, exact: true })
}

interface Entry {
  name: string
  /** From the main page to where the taps are made; gives the control tapped. */
  reach: (page: Page) => Promise<Locator>
  opens: string
}

const entries: Entry[] = [
  { name: 'the home shortcut "章节练习"', reach: (page) => homeShortcut(page, '章节练习'), opens: '/chapterExercise' },
  { name: 'the home shortcut "每日一练"', reach: (page) => homeShortcut(page, '每日一练'), opens: '/practicedaily' },
  { name: 'the home shortcut "错题"', reach: (page) => homeShortcut(page, '错题'), opens: 'MineWrongQuestionPage' },
  { name: 'the mine entry "做题记录"', reach: (page) => mineEntry(page, '做题记录'), opens: '/practiceRecord' },
  { name: 'the mine entry "笔记"', reach: (page) => mineEntry(page, '笔记'), opens: '/mineNote' },
  { name: 'the settings gear of 我的', reach: (page) => mineEntry(page, '设置'), opens: '/setting' },
  {
    name: 'a row of the wrong-question list',
    reach: async (page) => {
      await openFromHome(page, '错题')
      await expect(listItems(page).first()).toBeVisible()
      return listItems(page).first()
    },
    opens: '/practicePrimaryPage',
  },
  {
    name: 'a row of the Q&A list',
    reach: async (page) => {
      await (await homeShortcut(page, '答疑')).click()
      await onRoute(page, '/answerQuestionsPage')
      const row = page.locator('[data-route="/answerQuestionsPage"]').getByTestId('question-row').filter({ visible: true }).first()
      await expect(row).toBeVisible()
      return row
    },
    opens: '/answerQuestionDetailPage',
  },
]

test.describe('a quick double tap', () => {
  for (const entry of entries) {
    test(`on ${entry.name} opens one page, and one back returns to where it was made`, async ({ page }) => {
      await signedInByPhone(page)
      const target = await entry.reach(page)
      // Whatever was opened on the way has finished sliding in.
      await page.waitForTimeout(SETTLED_MS)
      const before = await stackOf(page)

      await doubleTap(page, target)
      await expect.poll(() => stackOf(page)).toEqual([...before, entry.opens])
      await page.waitForTimeout(SETTLED_MS)
      expect(await stackOf(page)).toEqual([...before, entry.opens])

      await page.goBack()
      await expect.poll(() => stackOf(page)).toEqual(before)
      await expect(target).toBeVisible()
    })
  }
})
