/*
 * Walks the app's screens as a guest and as the sample account, measuring the tap area of the
 * controls on each screen's top layer. A Walk takes the areas from tapAreas, judges them with
 * fault against the finger size or a listed exception, and collects what falls short. Tests assert
 * only at their end that the collection is empty, so one run reports the misses of all its
 * screens. The helpers between the tests and the Walk bring the app to a screen, and a check must
 * come while that screen is on top.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { tapAreaRightEnd, tapAreas, FINGER, type TapArea } from './tap_areas'
import { letterOf, nextQuestionList, option, practicePage, readableReplies, shownQuestion, topDialog, type WireQuestion } from './practice_helpers'
import { newcomerDialog, onRoute, privacyDialog } from './start_helpers'

/**
 * The controls whose neighbours stand closer than a finger by the app's own layout: each takes
 * the room it has, split with its neighbours, and no more.
 */
const EXCEPTIONS: { name: RegExp; width: number; height: number; reason: string }[] = [
  { name: /^radio "[1-5]星"$/, width: 32, height: FINGER, reason: 'each appraisal star is 22 points wide and followed by 10 points' },
  { name: /^button "(计算器|截屏提问|更多)"$/, width: 42, height: FINGER, reason: 'the practice strip shows its icons 32 points wide, 10 points apart' },
  { name: /^radio "(小|中|大)"$/, width: 41, height: FINGER, reason: 'the font sizes of the more menu are 16-point labels 25 points apart' },
  {
    name: /^button "如何快速得到回复"$/,
    width: FINGER,
    height: 34,
    reason: 'the tip link stands 10 points below the question text box and 10 above the photos',
  },
]

/**
 * Returns what is wrong with an area, or undefined when it is large enough. Overlap is judged
 * first and no exception excuses it: an exception lowers only the least width or height.
 */
function fault(area: TapArea): string | undefined {
  if (area.overlappedBy) return `overlapped by ${area.overlappedBy}`
  // Names have the form role "text", followed by the test id in brackets if there is one. The
  // patterns end at the closing quote, so a control that gains a test id no longer matches its
  // exception.
  const exception = EXCEPTIONS.find((e) => e.name.test(area.name))
  const least = exception ?? { width: FINGER, height: FINGER, reason: 'a finger' }
  // Either side alone can fail. A plain button of 40×44 gives "40×44, less than 44×44 (a finger)",
  // while a star of 32×44 meets its exception exactly.
  if (area.width < least.width || area.height < least.height) return `${area.width}×${area.height}, less than ${least.width}×${least.height} (${least.reason})`
}

/** The screens walked so far and every control on them that a finger misses. */
class Walk {
  /**
   * Grows over the whole walk and is never cleared, so each test needs its own Walk.
   */
  readonly misses: string[] = []
  constructor(private readonly page: Page) {}

  /**
   * Measures whatever is on top now; `screen` is only the label used in messages. Controls off
   * screen are scrolled into view, so the scroll position may differ afterwards.
   */
  async check(screen: string): Promise<void> {
    // Whatever slides or fades in has settled, and no toast lies over the screen.
    await this.page.waitForTimeout(400)
    // A control whose centre is covered is skipped, not reported, so a toast left on the screen
    // could hide a miss.
    await expect(this.page.locator('.text-toast, .van-toast').filter({ visible: true })).toHaveCount(0, { timeout: 8000 })
    const areas = await tapAreas(this.page)
    // With no controls found the loop below would pass in silence. Unlike a miss, this ends the
    // test at once.
    expect(areas.length, `controls on ${screen}`).toBeGreaterThan(0)
    for (const area of areas) {
      const found = fault(area)
      if (found) this.misses.push(`${screen}: ${area.name} ${found}`)
    }
  }
}

/**
 * Pages lower in the stack can have a 返回 button too. The navigator puts its top layer last, so the
 * last match is the one to press.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click()
const visiblePage = (page: Page) => page.locator('[data-subject]').filter({ visible: true })
/**
 * Needs a question with at least one wrong option. With answers "A,C" and options A to D, it picks
 * B.
 */
const wrongName = (q: WireQuestion) => q.options.map((o) => o.name).find((name) => !q.answers.split(',').includes(name))!

/**
 * Goes from a first load to the main page without choosing an exam. The three screens on the way
 * can be measured only here, so a walk may be passed in; without one the steps are the same.
 */
async function firstStart(page: Page, walk?: Walk): Promise<void> {
  await page.goto('/')
  await expect(privacyDialog(page)).toBeVisible()
  await walk?.check('privacy')
  await privacyDialog(page).getByRole('checkbox').click()
  await expect(newcomerDialog(page)).toBeVisible()
  await walk?.check('newcomer')
  // Closing this dialog lets the start flow go on to the exam choice, which opens without a tap.
  await newcomerDialog(page).getByRole('button', { name: '关闭' }).click()
  await onRoute(page, '/examination')
  await walk?.check('exam choice')
  await page.goBack()
  await onRoute(page, '/main')
}

/** The sample phone account, whose history fills the lists. */
async function sampleAccount(page: Page): Promise<void> {
  await firstStart(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('点击登录').click()
  // Agreeing first matters: without the tick, 手机登录 opens the agreement dialog instead of the phone
  // login.
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '手机登录' }).click()
  await page.getByRole('textbox', { name: '手机号码' }).fill('13800138000')
  await page.getByTestId('send-code').click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // An account with no exam yet is asked for one on the way back.
  const asked = await page
    .waitForURL((url) => url.pathname === '/examination', { timeout: 3000 })
    .then(
      () => true,
      () => false,
    )
  // If the exam page does not appear within 3 seconds, the wait yields false instead of failing,
  // and the account is taken to have an exam already.
  if (asked) {
    await page.getByRole('button', { name: '初级会计', exact: true }).click()
    await page.getByRole('button', { name: '我选好了' }).click()
  }
  await onRoute(page, '/main')
}

/** A home shortcut of the first subject, which holds the sample chapters and papers. */
async function shortcut(page: Page, label: string): Promise<void> {
  // The caller may have left the main page on another tab, such as the mine tab after a check.
  await page.getByRole('tab', { name: '首页' }).click()
  // The home state may still be turning to the account's stored subject.
  const first = page.getByRole('tablist', { name: '科目' }).getByRole('tab').first()
  // The first subject must be selected and still be selected 300 ms later. If the stored subject
  // takes over in between, the second look fails and the block taps again.
  await expect(async () => {
    await first.click()
    await expect(first).toHaveAttribute('aria-selected', 'true', { timeout: 500 })
    await page.waitForTimeout(300)
    await expect(first).toHaveAttribute('aria-selected', 'true', { timeout: 0 })
  }).toPass()
  await page.getByRole('button', { name: label, exact: true }).first().click()
}

/**
 * Needs the main page on top, so callers first go back from any page they opened.
 */
async function fromMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

test.describe('every control a finger uses takes a finger-sized tap', () => {
  // A walk visits many screens and pauses at least 400 ms on each, so each test gets 90 seconds.
  test.describe.configure({ timeout: 90_000 })

  test('first start, login and phone login', async ({ page }) => {
    const walk = new Walk(page)
    await firstStart(page, walk)
    await walk.check('home of a guest')
    await page.getByRole('tab', { name: '我的' }).click()
    await walk.check('mine of a guest')
    await page.getByText('点击登录').click()
    await onRoute(page, '/login')
    await walk.check('login')
    // The tick's area ends before the agreement links begin, however it is drawn.
    const tickEnd = await tapAreaRightEnd(page.getByRole('checkbox', { name: '同意协议' }))
    // The tick must stop more than 2 px short of each link. For a link starting at x = 120, its
    // area has to end before 118.
    for (const link of ['《用户协议》', '《隐私协议》']) expect(tickEnd).toBeLessThan((await page.getByRole('link', { name: link }).boundingBox())!.x - 2)
    // Pressed without the tick on purpose, since this is what brings up the agreement dialog. Its
    // 确定 then leads on to the phone login.
    await page.getByRole('button', { name: '手机登录' }).click()
    await walk.check('agreement dialog')
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await onRoute(page, '/mobileLogin')
    await page.getByRole('textbox', { name: '手机号码' }).fill('13800138000')
    await walk.check('phone login')
    expect(walk.misses).toEqual([])
  })

  test('home, chapters, the practice page with its menus, answer sheet and report', async ({ page, server }) => {
    const walk = new Walk(page)
    await readableReplies(server)
    await sampleAccount(page)
    await walk.check('home')
    await page.getByRole('tab', { name: '资讯' }).click()
    await walk.check('information')
    await page.getByRole('tab', { name: '我的' }).click()
    await walk.check('mine')
    await shortcut(page, '章节练习')
    await onRoute(page, '/chapterExercise')
    await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
    await walk.check('chapters')
    // On this page the button turns the chapter list to its editing state, and 取消 below turns it
    // back before practice starts.
    await page.getByRole('button', { name: '做题记录' }).click()
    await walk.check('chapters being edited')
    await page.getByRole('button', { name: '取消' }).click()
    // The tap is handed over as a function, so the helper can tie the question list to it. The
    // first question is kept for choosing a wrong answer later.
    const [first] = await nextQuestionList(page, () =>
      page.getByTestId('section-row').filter({ hasText: '第三节 会计信息质量要求' }).getByRole('button', { name: '开始练习' }).click(),
    )
    await walk.check('practice')
    await practicePage(page).getByRole('button', { name: '更多' }).click()
    await walk.check('practice more menu')
    // Taps a fixed point of the veil instead of its centre, to close the menu before the strip is
    // used again.
    await practicePage(page)
      .getByTestId('practice-menu-veil')
      .click({ position: { x: 180, y: 500 } })
    await practicePage(page).getByRole('button', { name: '计算器' }).click()
    await walk.check('calculator')
    // A tap above the calculator puts it away, so that the next strip button can be reached.
    await page.mouse.click(180, 120)
    await practicePage(page).getByRole('button', { name: '截屏提问' }).click()
    await walk.check('screenshot confirm')
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    await practicePage(page).getByRole('navigation', { name: '题目操作' }).getByRole('button', { name: '分享' }).click()
    await walk.check('share')
    await page.mouse.click(10, 10)
    await practicePage(page).getByTestId('practice-clock').click()
    await walk.check('pause')
    await topDialog(page).getByRole('button', { name: '继续答题' }).click()
    await option(page, letterOf(wrongName(first!))).click()
    // Questions of types 2 and 3 take a 确定 after the choice; for others the tap on the option is
    // enough.
    if (first!.question_type === 2 || first!.question_type === 3) await shownQuestion(page).getByRole('button', { name: '确定' }).click()
    await expect(shownQuestion(page).getByRole('button', { name: '纠错' })).toBeVisible()
    await walk.check('answered wrongly')
    await shownQuestion(page).getByRole('button', { name: '纠错' }).click()
    await walk.check('error report')
    await page.mouse.click(10, 10)
    await practicePage(page).getByTestId('practice-position').click()
    await walk.check('answer sheet')
    // The first step back closes only the answer sheet. The 返回 button then leaves the practice,
    // which asks for confirmation.
    await page.goBack()
    await back(page)
    await walk.check('leave dialog')
    await topDialog(page).getByRole('button', { name: '保存并退出' }).click()
    await onRoute(page, '/chapterExercise')
    await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
    // A different section from the one just practised: its report comes from the account's
    // history, not from this run.
    await page.getByTestId('section-row').filter({ hasText: '第一节 会计概念、职能和目标' }).getByRole('button', { name: '答题报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    await walk.check('report')
    expect(walk.misses).toEqual([])
  })

  test('papers, daily practice and the practice records', async ({ page, server }) => {
    const walk = new Walk(page)
    // The daily calendar shows the days of the month so far: a fixed day keeps them the same.
    await server.post('/__test/daily/clock', { today: '2026-03-20' })
    // Set before sampleAccount loads the first page, so the app starts on this clock. 10:00 at
    // +08:00 is 02:00 UTC, still the 20th, which agrees with the day given to the server.
    await page.clock.install({ time: new Date('2026-03-20T10:00:00+08:00') })
    await sampleAccount(page)
    await shortcut(page, '模拟试卷')
    // The check is content with a single control, so without this wait a list that is still
    // loading could pass with its rows unmeasured.
    await expect(page.getByTestId('paper-row').first()).toBeVisible()
    await walk.check('mock papers')
    await back(page)
    await shortcut(page, '历年真题')
    await expect(page.getByTestId('paper-row').first()).toBeVisible()
    await walk.check('past papers')
    await back(page)
    await shortcut(page, '每日一练')
    await onRoute(page, '/practicedaily')
    await walk.check('daily practice')
    await page.getByTestId('daily-day').click()
    await walk.check('daily calendar')
    // The first step back leaves the calendar and the second the daily practice, which uncovers
    // the main page's tabs for fromMine.
    await back(page)
    await back(page)
    await fromMine(page, '做题记录')
    await onRoute(page, '/practiceRecord')
    // Expanding one record brings the controls inside it into the measurement.
    await visiblePage(page).getByRole('button', { name: '展开' }).first().click()
    await walk.check('records')
    await page.getByRole('button', { name: '管理' }).click()
    await walk.check('records being edited')
    // The tab is changed while editing is still on, so the paper records are measured in that
    // state too.
    await visiblePage(page).getByRole('tab', { name: '模拟试卷' }).click()
    await walk.check('paper records being edited')
    expect(walk.misses).toEqual([])
  })

  test('notes and their editor, wrong questions and favourites', async ({ page }) => {
    const walk = new Walk(page)
    await sampleAccount(page)
    await fromMine(page, '笔记')
    await onRoute(page, '/mineNote')
    await expect(visiblePage(page).getByTestId('note-card').first()).toBeVisible()
    await walk.check('notes')
    await visiblePage(page).getByRole('button', { name: '写笔记' }).click()
    await walk.check('new note')
    await back(page)
    await visiblePage(page).getByTestId('note-card').first().click()
    // The new note and the existing one open similar editors, and this heading shows that the
    // second one is up.
    await expect(page.getByRole('heading', { name: '编辑笔记' })).toBeVisible()
    await walk.check('note being edited')
    await back(page)
    await back(page)
    await fromMine(page, '错题')
    await expect(visiblePage(page).getByTestId('wrong-question-item').first()).toBeVisible()
    await walk.check('wrong questions')
    await page.getByRole('button', { name: '更多操作' }).click()
    await walk.check('wrong-question menu')
    await page.getByRole('menuitem', { name: '修改规则' }).click()
    await walk.check('removal rule')
    // Cancelling leaves the account's removal rule as it was.
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    await back(page)
    await fromMine(page, '收藏')
    // Favourites use the same test id for their rows as the wrong questions, so the search is kept
    // to the visible page.
    await expect(visiblePage(page).getByTestId('wrong-question-item').first()).toBeVisible()
    await walk.check('favourites')
    expect(walk.misses).toEqual([])
  })

  test('settings, about, feedback and the expert Q&A', async ({ page }) => {
    const walk = new Walk(page)
    await sampleAccount(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    await walk.check('settings')
    await page.getByRole('button', { name: '关于我们' }).click()
    // The records arrive after the page opens, and their links would go unmeasured if the check
    // came first.
    await expect(page.getByTestId('custom-records')).not.toBeEmpty()
    await walk.check('about')
    await back(page)
    await page.getByRole('button', { name: '退出登录' }).click()
    await walk.check('logout confirm')
    // Cancelled so that the rest of the walk still runs as the sample account.
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    await back(page)
    await fromMine(page, '意见反馈')
    await onRoute(page, '/feedback')
    await walk.check('feedback')
    await back(page)
    await fromMine(page, '答疑')
    await onRoute(page, '/answerQuestionsPage')
    await walk.check('questions home')
    await page.getByRole('button', { name: '我要提问' }).click()
    await onRoute(page, '/askQuestionPage')
    await walk.check('ask')
    // The name is matched by its beginning only, since the chosen subject may follow it.
    await page.getByRole('button', { name: /^当前答疑科目/ }).click()
    await walk.check('subject chooser')
    await topDialog(page).getByRole('button', { name: '完成' }).click()
    // The tips bubble has nothing to tap: a tap anywhere closes it.
    await page.getByRole('button', { name: '如何快速得到回复' }).click()
    await expect(page.getByRole('dialog', { name: '如何快速得到回复' })).toBeVisible()
    // This closes the tips bubble; the 返回 after it leaves the ask page.
    await page.goBack()
    await back(page)
    await onRoute(page, '/answerQuestionsPage')
    // Limited to this route's page, because pages below the top one stay in the document and could
    // hold matching rows.
    await page.locator('[data-route="/answerQuestionsPage"]').getByTestId('question-row').filter({ hasText: '交易性金融资产的交易费用怎么处理？' }).click()
    await onRoute(page, '/answerQuestionDetailPage')
    await walk.check('question detail')
    // Opens the stars, which may be 32 px wide: 22 of their own plus the 10 that follow.
    await page.getByRole('button', { name: '评价' }).click()
    await walk.check('appraisal')
    expect(walk.misses).toEqual([])
    // The appraisal lies over the question without a route of its own, so the route must still be
    // the question's.
    expect(currentRoute(page)).toBe('/answerQuestionDetailPage')
  })
})
