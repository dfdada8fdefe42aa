// Practice benchmark at 4x CPU throttling: opening a paper from "开始考试", a long paper beside a short
// one; then moving between the questions of the 300-question paper, beside a bare page that moves the
// same questions the same way; and that however far into the paper, at most 5 slides are mounted and a
// move costs what it costs at the start.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { buildPracticeFloor } from './bench_floors.mjs'
import { decrypt } from './bench_server.mjs'

const LONG_PAPER = { subject: '经济法基础', title: '经济法基础考前冲刺卷（300题）' }
const SHORT_PAPER = { subject: '初级会计实务', title: '初级会计实务全真模拟试卷（三）' }
const MAX_MOUNTED = 5
const LATE_TARGET = 1.2
const FLOOR_TARGET = 2
const OPENING_TARGET = 1.5
const REPEATS = 5
// A move is done once its slide (500 ms at most) has settled and the page is idle again.
const SETTLE_MS = 900
// The navigator's page slide: while it runs, no page takes a tap.
const PAGE_SLIDE_MS = 400

const median = (samples) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** A sideways mouse drag across the question shown, toward the next (1) or the previous (-1) question. */
async function swipe(page, step) {
  const [from, to] = step === 1 ? [320, 60] : [60, 320]
  await page.mouse.move(from, 300)
  await page.mouse.down()
  await page.mouse.move((from + to) / 2, 302, { steps: 2 })
  await page.mouse.move(to, 304, { steps: 2 })
  await page.mouse.up()
}

const positionOf = async (page) => Number((await page.getByTestId('practice-position').textContent())?.split('/')[0])

async function moveTo(page, position) {
  for (let now = await positionOf(page); now !== position; now = await positionOf(page)) await swipe(page, now < position ? 1 : -1)
}

async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value
}

/** The main-thread time of moving from `from` to the next question, in milliseconds. */
async function oneMove(page, cdp, from) {
  await moveTo(page, from)
  await page.waitForTimeout(SETTLE_MS)
  const before = await mainThreadSeconds(cdp)
  await swipe(page, 1)
  await page
    .getByTestId('practice-position')
    .filter({ hasText: new RegExp(`^${from + 1}/`) })
    .waitFor()
  await page.waitForTimeout(SETTLE_MS)
  return ((await mainThreadSeconds(cdp)) - before) * 1000
}

/** The medians of moving from `from` on each of `pages` ({ page, cdp }), their moves taken in turn so that all see the same machine. */
async function costOfMoves(pages, from) {
  const samples = pages.map(() => [])
  for (let i = 0; i < REPEATS; i++) {
    for (const [n, { page, cdp }] of pages.entries()) samples[n].push(await oneMove(page, cdp, from))
  }
  return samples.map(median)
}

/** The body of an "exam/topicList" reply as the app reads it: encrypted text, or plain JSON. */
const replyJson = (text) => JSON.parse(text.startsWith('{') ? text : decrypt(text))

/** A new user logged in with WeChat, with 初级会计 chosen, back on the home tab. */
async function signIn(page, baseUrl) {
  await page.goto(`${baseUrl}/`)
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click()
  await page.waitForURL('**/examination')
  await page.goBack()
  await page.waitForURL('**/main')
  await page.waitForTimeout(PAGE_SLIDE_MS)
  await page.getByRole('button', { name: '模拟试卷' }).first().click()
  await page.waitForURL('**/login')
  await page.waitForTimeout(PAGE_SLIDE_MS)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  // An account without an exam chooses one first (the main page opens it after the login); the sample
  // account may have one already.
  await page.waitForURL((url) => url.pathname !== '/login')
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(PAGE_SLIDE_MS)
  if (new URL(page.url()).pathname === '/examination') {
    await page.waitForTimeout(PAGE_SLIDE_MS)
    await page.getByRole('button', { name: '初级会计', exact: true }).click()
    await page.getByRole('button', { name: '我选好了' }).click()
    await page.waitForURL('**/main')
  }
  // The home tab reloads the chosen exam on its return; a subject chosen before that would be reset.
  await page.waitForLoadState('networkidle')
}

/** From the home tab, the mock paper list of `subject`. */
async function openPaperList(page, subject) {
  const subjects = page.getByRole('tablist', { name: '科目' }).getByRole('tab')
  await subjects.filter({ hasText: subject }).click()
  await page.getByRole('tab', { name: subject, selected: true }).waitFor()
  // The subject pages slide to the tab; a tap during the slide would land on the page it leaves.
  await page.waitForTimeout(1000)
  const index = await subjects.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'))
  await page.getByRole('button', { name: '模拟试卷' }).nth(Math.max(index, 0)).click()
  await page.waitForURL('**/mockpaperrealyears')
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(PAGE_SLIDE_MS)
}

/**
 * Main-thread time from the tap on "开始考试" until the first question shows, median of the repeats;
 * each repeat comes back to the list and opens the paper's detail again (the list still offers
 * "开始练习": it reloads only when progress changes). Ends on the practice page of the last repeat.
 */
async function costOfOpening(page, cdp, paper, replies) {
  const samples = []
  for (let i = 0; i < REPEATS; i++) {
    if (i > 0) {
      await page.goBack()
      await page.waitForURL('**/mockpaperrealyears')
      await page.waitForTimeout(PAGE_SLIDE_MS)
    }
    await page.getByTestId('paper-row').filter({ hasText: paper.title }).getByRole('button', { name: '开始练习' }).click()
    await page.waitForURL('**/mrdetailproblem')
    await page
      .getByTestId('test-minutes')
      .filter({ hasNotText: /^0分钟$/ })
      .waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(PAGE_SLIDE_MS)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const before = await mainThreadSeconds(cdp)
    await page.getByRole('button', { name: '开始考试' }).click()
    await page.locator('[data-testid="question-page"][data-current="true"]').waitFor()
    samples.push(((await mainThreadSeconds(cdp)) - before) * 1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.waitForLoadState('networkidle')
  }
  const reply = replies.at(-1)
  return { ms: median(samples), bytes: reply.bytes, questions: replyJson(reply.text).data.list.length }
}

/**
 * The bare practice page over `questions`, served from its build folder (and the questions' pictures
 * from the app's server), on question 1 at 4x CPU throttling; `close` removes it.
 */
async function openFloor(browser, baseUrl, questions) {
  const floor = await buildPracticeFloor()
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  await context.route('http://floor.bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = join(floor.dir, path === '/' ? 'index.html' : path)
    if (!existsSync(file)) return route.fulfill({ response: await route.fetch({ url: `${baseUrl}${path}` }) })
    return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
  })
  await context.addInitScript((list) => (window.__FLOOR_QUESTIONS__ = list), questions)
  const page = await context.newPage()
  await page.goto('http://floor.bench/')
  await page
    .getByTestId('practice-position')
    .filter({ hasText: `1/${questions.length}` })
    .waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return {
    page,
    cdp,
    close: async () => {
      await context.close()
      floor.remove()
    },
  }
}

/** Runs the benchmark in `browser` against the app served at `baseUrl`; returns its figures. */
export async function runPracticeBench(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    localStorage.setItem('zentori.privacy_status', JSON.stringify({ t: 'b', v: true }))
    localStorage.setItem('standin:ads', 'false')
  })
  const page = await context.newPage()
  const replies = []
  page.on('response', async (response) => {
    if (!response.url().endsWith('exam/topicList')) return
    const body = await response.body()
    replies.push({ bytes: body.length, text: body.toString('utf8') })
  })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await signIn(page, baseUrl)

    await openPaperList(page, SHORT_PAPER.subject)
    const short = await costOfOpening(page, cdp, SHORT_PAPER, replies)
    await page.goBack()
    await page.waitForURL('**/mockpaperrealyears')
    await page.waitForTimeout(PAGE_SLIDE_MS)
    await page.goBack()
    await page.waitForURL('**/main')
    await page.waitForTimeout(PAGE_SLIDE_MS)
    await openPaperList(page, LONG_PAPER.subject)
    const long = await costOfOpening(page, cdp, LONG_PAPER, replies)
    const questions = replyJson(replies.at(-1).text).data.list

    // Counts the question slides in the page after every change of the page, for the whole run.
    await page.evaluate(() => {
      const count = () => document.querySelectorAll('[data-testid="question-page"]').length
      window.__mostSlides = count()
      new MutationObserver(() => (window.__mostSlides = Math.max(window.__mostSlides, count()))).observe(document.body, { childList: true, subtree: true })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const floorPage = await openFloor(browser, baseUrl, questions)
    const [early, floor] = await costOfMoves([{ page, cdp }, floorPage], 2).finally(floorPage.close)
    // Throttling would only make the long way to the end of the paper slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await moveTo(page, 299)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const [late] = await costOfMoves([{ page, cdp }], 299)
    const mostSlides = await page.evaluate(() => window.__mostSlides)

    const openingRatio = long.ms / short.ms
    const floorRatio = early / floor
    const lateRatio = late / early
    console.log(`practice at 4x CPU throttling, main-thread time (median of ${REPEATS}):`)
    console.log(`  opening a paper without answers, from the tap on "开始考试" until its first question shows:`)
    console.log(`    ${SHORT_PAPER.title}, ${short.questions} questions, reply ${kb(short.bytes)}: ${short.ms.toFixed(1)} ms`)
    console.log(`    ${LONG_PAPER.title}, ${long.questions} questions, reply ${kb(long.bytes)}: ${long.ms.toFixed(1)} ms`)
    console.log(`    ratio long to short: ${openingRatio.toFixed(2)} (at most ${OPENING_TARGET})`)
    console.log(`  one move, question 2 to 3, of the ${questions.length}-question paper:`)
    console.log(`    practice page: ${early.toFixed(1)} ms; bare page (same questions, swipe and slide): ${floor.toFixed(1)} ms`)
    console.log(`    ratio: ${floorRatio.toFixed(2)} (at most ${FLOOR_TARGET})`)
    console.log(`  question 299 to 300: ${late.toFixed(1)} ms; ratio to 2 to 3: ${lateRatio.toFixed(2)} (at most ${LATE_TARGET})`)
    console.log(`  most question slides mounted at once: ${mostSlides} (at most ${MAX_MOUNTED})`)
    return {
      short,
      long,
      early,
      late,
      floor,
      mostSlides,
      ok: openingRatio <= OPENING_TARGET && floorRatio <= FLOOR_TARGET && lateRatio <= LATE_TARGET && mostSlides <= MAX_MOUNTED,
    }
  } finally {
    await context.close()
  }
}
