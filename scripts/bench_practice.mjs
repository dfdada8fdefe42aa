// Practice benchmark: the 300-question paper in Chromium at 4x CPU throttling. However far into the
// paper, the page keeps at most 5 question slides mounted, and moving on costs the main thread
// about what it costs at the start.

const PAPER_TITLE = '经济法基础考前冲刺卷（300题）'
const MAX_MOUNTED = 5
const TARGET_RATIO = 1.2
const REPEATS = 5
// A move is done once its slide (500 ms at most) has settled and the page is idle again.
const SETTLE_MS = 900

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

/** The median main-thread time of moving from `from` to the next question, in milliseconds. */
async function costOfMove(page, cdp, from) {
  const samples = []
  for (let i = 0; i < REPEATS; i++) {
    await moveTo(page, from)
    await page.waitForTimeout(SETTLE_MS)
    const before = await mainThreadSeconds(cdp)
    await swipe(page, 1)
    await page
      .getByTestId('practice-position')
      .filter({ hasText: new RegExp(`^${from + 1}/`) })
      .waitFor()
    await page.waitForTimeout(SETTLE_MS)
    samples.push(((await mainThreadSeconds(cdp)) - before) * 1000)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]
}

/** A new user logged in with WeChat and the default exam chosen, on the paper list of 经济法基础. */
async function openPaperList(page, baseUrl) {
  await page.goto(`${baseUrl}/`)
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click()
  await page.waitForURL('**/examination')
  await page.goBack()
  await page.waitForURL('**/main')
  await page.getByRole('button', { name: '模拟试卷' }).first().click()
  await page.waitForURL('**/login')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '允许' }).click()
  await page.waitForURL('**/examination')
  await page.getByRole('button', { name: '初级会计', exact: true }).click()
  await page.getByRole('button', { name: '我选好了' }).click()
  await page.waitForURL('**/main')
  // The home tab reloads the chosen exam on its return; a subject chosen before that would be reset.
  await page.waitForLoadState('networkidle')
  const subjects = page.getByRole('tablist', { name: '科目' }).getByRole('tab')
  await subjects.filter({ hasText: '经济法基础' }).click()
  await page.getByRole('tab', { name: '经济法基础', selected: true }).waitFor()
  // The subject pages slide to the tab; a tap during the slide would land on the page it leaves.
  await page.waitForTimeout(1000)
  const index = await subjects.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'))
  await page.getByRole('button', { name: '模拟试卷' }).nth(Math.max(index, 0)).click()
  await page.waitForURL('**/mockpaperrealyears')
}

/** Runs the benchmark in `browser` against the app served at `baseUrl`; returns its figures. */
export async function runPracticeBench(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    localStorage.setItem('zentori.privacy_status', JSON.stringify({ t: 'b', v: true }))
    localStorage.setItem('standin:ads', 'false')
  })
  const page = await context.newPage()
  try {
    await openPaperList(page, baseUrl)
    await page.getByTestId('paper-row').filter({ hasText: PAPER_TITLE }).getByRole('button').last().click()
    await page.getByRole('button', { name: '开始考试' }).click()
    await page.getByTestId('practice-position').filter({ hasText: '1/300' }).waitFor()
    // Counts the question slides in the page after every change of the page, for the whole run.
    await page.evaluate(() => {
      const count = () => document.querySelectorAll('[data-testid="question-page"]').length
      window.__mostSlides = count()
      new MutationObserver(() => (window.__mostSlides = Math.max(window.__mostSlides, count()))).observe(document.body, { childList: true, subtree: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const early = await costOfMove(page, cdp, 2)
    // Throttling would only make the long way to the end of the paper slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await moveTo(page, 299)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const late = await costOfMove(page, cdp, 299)
    const mostSlides = await page.evaluate(() => window.__mostSlides)
    const ratio = late / early
    console.log(`practice, 300-question paper at 4x CPU throttling (median of ${REPEATS} moves):`)
    console.log(`  most question slides mounted at once: ${mostSlides} (at most ${MAX_MOUNTED})`)
    console.log(`  main thread, question 2 to 3: ${early.toFixed(1)} ms; question 299 to 300: ${late.toFixed(1)} ms`)
    console.log(`  ratio: ${ratio.toFixed(2)} (at most ${TARGET_RATIO})`)
    return { mostSlides, early, late, ratio, ok: mostSlides <= MAX_MOUNTED && ratio <= TARGET_RATIO }
  } finally {
    await context.close()
  }
}
