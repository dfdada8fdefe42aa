/*
 * Covers daily practice with its calendar, and the information tab with its articles. Daily tests
 * first set one day on both the server and the browser, then go through the guest start and login
 * to the daily page; article tests need only the guest start. Helpers filter the server's request
 * log by path, so a test can check which day, month or exam was asked for and how often. Swipes
 * are sent as real touch events.
 */
import { test, expect, currentRoute, type TestServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { ExamIds, SubjectIds } from '../server/src/areas/catalogue/seed_ids.js'
import { onRoute, settled, weChatLogin } from './start_helpers'

const CHUJI = ExamIds.chuji
const CPA = ExamIds.cpa
const SHIWU = SubjectIds.chujiShiwu

/** Friday 20 March 2026, mid-morning in the browser's time zone; the server counts the same day. */
const TODAY = '2026-03-20'
const NOW = new Date('2026-03-20T10:00:00+08:00')

async function onTheTwentieth(page: Page, server: TestServer): Promise<void> {
  // The server decides which days are practised or can be made up, and the browser draws today, so
  // both must stand on the same date. This has to run before the first page load.
  await server.post('/__test/daily/clock', { today: TODAY })
  await page.clock.install({ time: NOW })
}

/** A new user's first start, back on the home tab once the exam page has opened. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('dialog', { name: '用户协议及隐私政策概要' }).getByRole('checkbox').click()
  // The welcome dialog follows the consent dialog, so the two are dealt with in this order.
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/examination')
  await page.goBack()
  await onRoute(page, '/main')
}

/** The home shortcut "每日一练" asks a guest to log in first; after a WeChat login it opens the daily page. */
async function openDailyPractice(page: Page): Promise<void> {
  await firstStart(page)
  const shortcut = page.getByRole('button', { name: '每日一练' }).first()
  await shortcut.click()
  await expect.poll(() => currentRoute(page)).toBe('/login')
  // The sample WeChat account has chosen no exam yet, so the exam page opens once more.
  await weChatLogin(page)
  await page.goBack()
  await onRoute(page, '/main')
  // The first tap ended at the login and did not carry on to the daily page, so the shortcut is
  // tapped a second time as a logged-in user.
  await shortcut.click()
  await onRoute(page, '/practicedaily')
}

/**
 * The bodies stay in the order of the log, so at(-1) is the latest request.
 */
const calendarBodies = async (server: TestServer) => (await server.requests()).filter((r) => r.path === '/practiceDaily/calendar').map((r) => r.body)

/** What the practice page asked for as the day's set, without the client fields. */
const dailySetBodies = async (server: TestServer) =>
  (await server.requests())
    .filter((r) => r.path === '/exam/topicList')
    .map(({ body }) => ({ type: body.type, subjectUuid: body.subjectUuid, dailyDay: body.dailyDay }))

/** A finger swipe (touch events, as a phone sends them) across the middle of an element. */
async function touchSwipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The element must have stopped moving before its box is measured, or the touch would start in
  // the wrong place. It also has to be visible, since an invisible element has no box.
  await settled(page)
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts 40 pixels inside the edge it moves away from. With dx = 220 it goes from
  // left + 40 to left + 260; with dx = -220 it starts at right - 40 and moves left.
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40
  // Touch moves are sent through a DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Six moves of about 37 pixels each make up 220, while y drifts by only 6 in total, so the
  // gesture stays clearly horizontal.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 6, y: y + step }] })
  }
  // The end of a touch must carry no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('daily practice and its calendar', () => {
  test("the daily page shows today and starts today's set", async ({ page, server }) => {
    await onTheTwentieth(page, server)
    await openDailyPractice(page)
    await expect(page.getByRole('heading', { name: '初级会计实务' })).toBeVisible()
    await expect(page.getByTestId('daily-day')).toHaveText(`${TODAY} >`)
    await expect(page.getByText('今日事 今日毕')).toBeVisible()
    await expect.poll(async () => (await calendarBodies(server)).length).toBe(1)
    const [first] = await calendarBodies(server)
    expect(first).toMatchObject({ subjectUuid: SHIWU })
    // For the current month the request leaves the month out altogether.
    expect(first).not.toHaveProperty('yearLineMonth')

    await page.getByRole('button', { name: '开始挑战' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    await expect(page.locator('[data-route="/practicePrimaryPage"]').getByRole('heading', { name: '每日一练' })).toBeVisible()
    expect(await dailySetBodies(server)).toEqual([{ type: 'practice_daily', subjectUuid: SHIWU, dailyDay: TODAY }])
  })

  test('the calendar marks practised and make-up days, moves by swipe and hands back a make-up day', async ({ page, server }) => {
    await onTheTwentieth(page, server)
    await openDailyPractice(page)
    await page.getByTestId('daily-day').click()
    await expect.poll(() => currentRoute(page)).toBe('/clockCalendar')

    await expect(page.getByTestId('calendar-title')).toHaveText('2026年3月')
    // The total and the run of days differ: five days practised in all, four of them in a row.
    await expect(page.getByTestId('total-count')).toHaveText('5')
    await expect(page.getByText('连续打卡4天')).toBeVisible()
    await expect(page.getByRole('button', { name: '今天 3月20日' })).toHaveText('今')
    await expect(page.getByRole('button', { name: '3月19日 已打卡' })).toBeVisible()
    await expect(page.getByRole('button', { name: '3月12日 补卡' })).toContainText('补')
    // Tomorrow is not offered.
    await expect(page.getByRole('button', { name: /3月21日/ })).toHaveCount(0)
    // The calendar page makes a request of its own after the daily page's one, again without a
    // month.
    await expect.poll(async () => (await calendarBodies(server)).length).toBe(2)
    expect((await calendarBodies(server)).at(-1)).not.toHaveProperty('yearLineMonth')

    // Swiping to the right goes back a month, to the left forward.
    await touchSwipe(page, page.getByTestId('calendar-grid'), 220)
    await expect(page.getByTestId('calendar-title')).toHaveText('2026年2月')
    await expect.poll(async () => (await calendarBodies(server)).at(-1)).toMatchObject({ subjectUuid: SHIWU, yearLineMonth: '2026-02' })
    await expect(page.getByRole('button', { name: '2月12日 补卡' })).toBeVisible()

    await touchSwipe(page, page.getByTestId('calendar-grid'), -220)
    await expect(page.getByTestId('calendar-title')).toHaveText('2026年3月')
    // Once the user has moved between months the month is named, even when it is the current one.
    await expect.poll(async () => (await calendarBodies(server)).at(-1)).toMatchObject({ yearLineMonth: '2026-03' })
    // The current month is the last that can be reached.
    await expect(page.getByRole('button', { name: '下个月' })).toBeDisabled()

    // Counted before the day is picked, to show that the daily page takes the day from the
    // calendar without loading it again.
    const before = (await calendarBodies(server)).length
    await page.getByRole('button', { name: '3月12日 补卡' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicedaily')
    await expect(page.getByTestId('daily-day')).toHaveText('2026-03-12 >')
    expect(await calendarBodies(server)).toHaveLength(before)

    await page.getByRole('button', { name: '开始挑战' }).click()
    await expect(page.locator('[data-route="/practicePrimaryPage"]').getByRole('heading', { name: '每日一练' })).toBeVisible()
    // The set is asked for by the picked day, not by today's date.
    expect(await dailySetBodies(server)).toEqual([{ type: 'practice_daily', subjectUuid: SHIWU, dailyDay: '2026-03-12' }])
  })

  test('a practised, handed-in day offers its report', async ({ page, server }) => {
    await onTheTwentieth(page, server)
    await openDailyPractice(page)
    await page.getByTestId('daily-day').click()
    await page.getByRole('button', { name: '3月19日 已打卡' }).click()
    await expect(page.getByTestId('daily-day')).toHaveText('2026-03-19 >')
    await page.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/examAnswerReportPage')
    const report = page.locator('[data-route="/examAnswerReportPage"]')
    await expect(report.getByRole('heading', { name: '一、每日一练' })).toBeVisible()
    // Exact matching keeps longer texts that merely contain these words from counting.
    await expect(report.getByText('正确率', { exact: true })).toBeVisible()
    await expect(report.getByRole('button', { name: '再做一次' })).toBeHidden()
    // A day's report reviews every question of that day, from the list as from the practice page.
    await report.getByRole('button', { name: '全部解析' }).click()
    await expect(page.locator('[data-route="/practicePrimaryPage"]').getByRole('heading', { name: '每日一练' })).toBeVisible()
    // The review comes from the same path as the exercise, but with type "exam" in place of
    // "practice_daily". Only the latest call is looked at.
    expect((await dailySetBodies(server)).at(-1)).toEqual({ type: 'exam', subjectUuid: SHIWU, dailyDay: '2026-03-19' })
  })
})

test.describe('information tab and articles', () => {
  // The prefix takes in lists and details alike, so the path is kept for telling them apart.
  const articleBodies = async (server: TestServer) =>
    (await server.requests()).filter((r) => r.path.startsWith('/article/')).map((r) => ({ path: r.path, body: r.body }))

  test("lists the chosen exam's articles, and an exam without any offers a reload", async ({ page, server }) => {
    await firstStart(page)
    await page.getByRole('tab', { name: '资讯' }).click()
    await expect(page.getByRole('tab', { name: '初级会计', selected: true })).toBeVisible()
    const rows = page.getByRole('tabpanel').first().getByRole('button')
    await expect(rows.first()).toHaveText('了解初级会计职称考试：报名前必看')
    await expect(rows).toHaveCount(8)
    // Rows below the panel's edge can still be reached.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toBeInViewport()

    // A finger swipe over the rows moves on to the next exam.
    await touchSwipe(page, page.getByRole('tabpanel').first(), -220)
    await expect(page.getByRole('tab', { name: '中级会计', selected: true })).toBeVisible()

    await page.getByRole('tab', { name: '注册会计师' }).click()
    const empty = page.getByRole('button', { name: '暂无数据,点击刷新！' })
    await expect(empty).toBeVisible()
    // Counts the requests for this one exam: 1 after its tab is opened, 2 after the empty view is
    // tapped. It is a function so that poll can read the log anew each time.
    const asked = () => articleBodies(server).then((all) => all.filter((r) => r.body.skuUuid === CPA).length)
    await expect.poll(asked).toBe(1)
    await empty.click()
    await expect.poll(asked).toBe(2)

    await page.getByRole('tab', { name: '初级会计' }).click()
    await expect(rows.first()).toBeVisible()
    // Coming back to the first exam shows the rows already loaded; its list has been asked for
    // just once.
    expect((await articleBodies(server)).filter((r) => r.body.skuUuid === CHUJI)).toHaveLength(1)
  })

  test('an article renders its markup with the hostile parts inert', async ({ page, server }) => {
    await firstStart(page)
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.getByRole('button', { name: '了解初级会计职称考试：报名前必看' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/informationDetails')

    await expect(page.getByRole('heading', { name: '了解初级会计职称考试：报名前必看' })).toBeVisible()
    const body = page.locator('.html-view')
    await expect(body.getByText('报名前先确认三件事')).toBeVisible()
    await expect(body.getByRole('img', { name: '考试时间轴' })).toBeVisible()
    const detail = (await articleBodies(server)).find((r) => r.path === '/article/detail')!
    // The article is asked for by a numeric id; the same digits sent as text would fail here.
    expect(typeof detail.body.id).toBe('number')

    // Font sizes are measured against the root size, where 0.14 of it stands for 14 design units.
    // With a root of 100 pixels, for example, that is 14 pixels.
    const sizes = await body.evaluate((root) => {
      const size = (el: Element | null) => (el ? getComputedStyle(el).fontSize : '')
      const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
      return {
        heading: size(root.querySelector('h2')),
        paragraph: size(root.querySelector('p')),
        withId: size(root.querySelector('#key-dates')),
        design14: rootSize * 0.14,
      }
    })
    // Heading and paragraph share one size, so the browser's larger default for an h2 must not
    // show through.
    expect(parseFloat(sizes.heading)).toBeCloseTo(sizes.design14, 1)
    expect(parseFloat(sizes.paragraph)).toBeCloseTo(sizes.design14, 1)
    // The element with this id has a size of its own, 20 units on the same scale: with a root of
    // 100 pixels, 20 * (14 / 14) = 20 pixels.
    expect(parseFloat(sizes.withId)).toBeCloseTo(20 * (sizes.design14 / 14), 1)

    // Looks for effects as well as leftovers: a global flag and the page title would show that a
    // script ran, while the counts cover script elements, "on" attributes, script links and url()
    // in inline styles.
    const traces = await page.evaluate(() => ({
      pwned: (window as unknown as { __articlePwned?: boolean }).__articlePwned ?? false,
      title: document.title,
      scripts: document.querySelectorAll('.html-view script').length,
      handlers: [...document.querySelectorAll('.html-view *')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
      scriptLinks: [...document.querySelectorAll('.html-view a')].filter((a) => /script:/i.test(a.getAttribute('href') ?? '')).length,
      styleUrls: [...document.querySelectorAll('.html-view [style]')].filter((el) => /url\(/i.test(el.getAttribute('style')!)).length,
    }))
    // Comparing the whole object at once makes a failure name every value that is off.
    expect(traces).toEqual({ pwned: false, title: expect.not.stringContaining('pwned'), scripts: 0, handlers: 0, scriptLinks: 0, styleUrls: 0 })

    // A link to a heading of the text scrolls there; the article stays open.
    await body.getByRole('link', { name: '时间节点一览' }).click()
    // The jump leaves the address without a fragment, so it is no navigation and the route stays
    // the same.
    expect(new URL(page.url()).hash).toBe('')
    await expect(body.getByRole('heading', { name: '关键时间节点' })).toBeInViewport()
    expect(currentRoute(page)).toBe('/informationDetails')

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/main')
  })

  test("the registration link opens the exam's page in the web view", async ({ page }) => {
    await firstStart(page)
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.getByRole('button', { name: '考试报名' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/webView')
    await expect(page.getByRole('heading', { name: '初级会计职称考试报名' })).toBeVisible()
  })
})
