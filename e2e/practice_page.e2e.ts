/*
 * Drives the practice page as a user would, from a chapter section, a mock paper, the daily
 * practice and the favourites. Each test signs in a new user, opens its list from the home tab and
 * then works through locators bound to the topmost practice page. Where a test must know the
 * questions, it asks the server for plain replies before signing in and catches the list reply
 * while opening the page. What the app sent is then read back from the server's record of
 * requests. One-off reads such as a font size or a route are polled when the page may still be
 * changing.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import {
  bodiesTo,
  expectPosition,
  letterOf,
  nextQuestionList,
  option,
  practicePage,
  readableReplies,
  shownQuestion,
  signedInWithExam,
  swipeToPosition,
  topDialog,
  type WireQuestion,
} from './practice_helpers'
import { listItems, openFromHome } from './user_lists_helpers'

/**
 * `hasText` matches part of a row's text, so the title finds the row whatever else is written in
 * it.
 */
const sectionRow = (page: Page, title: string) => page.getByTestId('section-row').filter({ hasText: title })
/**
 * One element with three uses: it shows the time, reads "背题模式" in recite mode, and opens the pause
 * dialog of an exam when clicked.
 */
const clock = (page: Page) => practicePage(page).getByTestId('practice-clock')
/**
 * The computed size comes as text such as "15px", and parseFloat drops the unit to give 15. It is
 * read once without retrying, so poll it after a change.
 */
const stemSize = async (page: Page) =>
  Number.parseFloat(
    await shownQuestion(page)
      .locator('.topic-title__stem')
      .evaluate((el) => getComputedStyle(el).fontSize),
  )
/**
 * The first option that is not among the comma-separated answers: with answers "0,2" and options 0
 * to 3 it gives "1". The question needs at least one wrong option, since `!` only quiets the type
 * checker.
 */
const wrongName = (question: WireQuestion) => question.options.map((o) => o.name).find((name) => !question.answers.split(',').includes(name))!
/**
 * The output path belongs to the running test, so parallel tests can use the same name. The
 * pictures are kept for looking at; nothing is compared with them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/**
 * Must start on the home tab. `action` is the label of the button on the section's row: "开始练习"
 * goes into practice, while "答题报告" leads to the report of a section already answered.
 */
async function openSection(page: Page, title: string, action = '开始练习'): Promise<void> {
  // Playwright refuses to click a locator with several matches, hence `first()`.
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
  // Only the start of the name is fixed, so text following the chapter title does not break the
  // match.
  await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
  await sectionRow(page, title).getByRole('button', { name: action }).click()
}

/**
 * Returns with the panel open, and callers that go on to the question close it through the veil.
 */
async function openMenu(page: Page): Promise<void> {
  await practicePage(page).getByRole('button', { name: '更多' }).click()
  await expect(practicePage(page).getByRole('menu', { name: '更多设置' })).toBeVisible()
}

test.describe('the practice page of a chapter section', () => {
  test('keeps the font chosen in the more menu, also for the next session', async ({ page }) => {
    await signedInWithExam(page)
    await openSection(page, '第三节 会计信息质量要求')
    await expectPosition(page, '1/15')
    // The position was awaited just above, so the question is drawn and one reading will do. 15
    // pixels goes with "中", the choice that the menu shows as checked below.
    expect(await stemSize(page)).toBe(15)

    await openMenu(page)
    await expect(practicePage(page).getByRole('radio', { name: '中' })).toHaveAttribute('aria-checked', 'true')
    await practicePage(page).getByRole('radio', { name: '超大' }).click()
    await expect(practicePage(page).getByRole('radio', { name: '超大' })).toHaveAttribute('aria-checked', 'true')
    // The radio can report its new state before the stem is drawn again, so the size is polled.
    await expect.poll(() => stemSize(page)).toBe(17)
    await shot(page, 'menu')
    // A tap inside the panel keeps the menu; the veil closes it.
    await practicePage(page).getByText('字体大小').click()
    await expect(practicePage(page).getByRole('menu')).toBeVisible()
    // Playwright waits as long as something else covers the point it is to click, so the point has
    // to lie on bare veil, clear of the panel.
    await practicePage(page)
      .getByTestId('practice-menu-veil')
      .click({ position: { x: 180, y: 500 } })
    await expect(practicePage(page).getByRole('menu')).toBeHidden()

    // Pages beneath the top one can still be in the document with back buttons of their own; the
    // last one belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
    // Going in again from the chapter list builds a new practice session, so a size of 17 now can
    // only come from a remembered choice.
    await sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '开始练习' }).click()
    await expectPosition(page, '1/15')
    await expect.poll(() => stemSize(page)).toBe(17)
    await openMenu(page)
    await expect(practicePage(page).getByRole('radio', { name: '超大' })).toHaveAttribute('aria-checked', 'true')
  })

  test('offers a calculator that works in decimals', async ({ page }) => {
    await signedInWithExam(page)
    await openSection(page, '第三节 会计信息质量要求')
    await practicePage(page).getByRole('button', { name: '计算器' }).click()
    const calculator = page.getByRole('dialog', { name: '计算器' })
    // Multiplication goes first: 0.2×3 is 0.6, and adding 0.1 gives 0.7. Working from left to
    // right would give 0.9, and binary floating point 0.7000000000000001. Names match by substring
    // unless `exact` is set.
    for (const key of ['0', '.', '1', '+', '0', '.', '2', '×', '3']) await calculator.getByRole('button', { name: key, exact: true }).click()
    await expect(calculator.getByTestId('calculator-expression')).toHaveText('0.1+0.2×3')
    // The result is already there before "=" is pressed.
    await expect(calculator.getByTestId('calculator-result')).toHaveText('= 0.7')
    // "÷" follows "=" with no new left operand. Dividing by 0 has to end in a message, where plain
    // JavaScript arithmetic would give Infinity.
    await calculator.getByRole('button', { name: '=' }).click()
    await calculator.getByRole('button', { name: '÷' }).click()
    await calculator.getByRole('button', { name: '0', exact: true }).click()
    await calculator.getByRole('button', { name: '=' }).click()
    await expect(calculator.getByTestId('calculator-result')).toHaveText('= 不能除以0')
    await shot(page, 'calculator')
    // A tap above the sheet closes it; the page stays as it was.
    await page.mouse.click(180, 120)
    await expect(calculator).toBeHidden()
    await expectPosition(page, '1/15')
  })

  test('draws the strip icons 32 wide, the bar icons black, and a calculator that a drag from a key closes', async ({ page }) => {
    await signedInWithExam(page)
    await openSection(page, '第三节 会计信息质量要求')
    for (const name of ['计算器', '截屏提问', '更多']) {
      // The box is measured in CSS pixels, so the device scale factor of 2 does not double it;
      // rounding absorbs fractions from the layout.
      const icon = (await practicePage(page).getByRole('button', { name }).locator('img').boundingBox())!
      expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([32, 32])
    }
    const bar = practicePage(page).getByRole('navigation', { name: '题目操作' })
    // `brightness(0)` turns an icon's opaque pixels black and leaves its transparency alone, so
    // the computed filter tells whether an icon is tinted.
    const tint = (name: string) =>
      bar
        .getByRole('button', { name })
        .locator('img')
        .evaluate((el) => getComputedStyle(el).filter)
    // The name stands on both sides of the comparison so that a failure says which icon it was.
    // "1/15" is the position button.
    for (const name of ['1/15', '分享', '笔记']) expect([name, await tint(name)]).toEqual([name, 'brightness(0)'])
    // A favourite's star keeps its own colours; the plain star is tinted like the rest, in both directions of a tap.
    const collect = bar.getByRole('button', { name: '收藏' })
    // Two taps cover both states whichever one the question starts in, and leave it as it was
    // found.
    for (let tap = 0; tap < 2; tap++) {
      const favourite = (await collect.getAttribute('aria-pressed')) === 'true'
      expect(await tint('收藏')).toBe(favourite ? 'none' : 'brightness(0)')
      await collect.click()
      // Waiting for the flipped state keeps the next round from reading the old one.
      await expect(collect).toHaveAttribute('aria-pressed', String(!favourite))
    }

    await practicePage(page).getByRole('button', { name: '计算器' }).click()
    const calculator = page.getByRole('dialog', { name: '计算器' })
    await calculator.getByRole('button', { name: '7', exact: true }).click()
    await expect(calculator.getByTestId('calculator-result')).toHaveCSS('color', 'rgb(0, 0, 0)')
    // The drag begins on a key, the place where a press could be taken for typing instead of for
    // the start of a gesture.
    const key = (await calculator.getByRole('button', { name: '8', exact: true }).boundingBox())!
    await page.mouse.move(key.x + key.width / 2, key.y + key.height / 2)
    await page.mouse.down()
    // Six moves of 25 pixels make 150 downwards. They go in steps so that the sheet gets a series
    // of move events, as from a finger, and not a single jump.
    for (let step = 1; step <= 6; step++) await page.mouse.move(key.x + key.width / 2, key.y + key.height / 2 + step * 25)
    await page.mouse.up()
    await expect(calculator).toBeHidden()
    await expectPosition(page, '1/15')
  })

  test('recite mode shows the analyses and stops the clock until it is switched off', async ({ page }) => {
    await signedInWithExam(page)
    await openSection(page, '第三节 会计信息质量要求')
    // The last digit must be 1 to 9, so this waits until the clock has left zero and is known to
    // be running.
    await expect(clock(page)).toHaveText(/00:00:0[1-9]/)
    await expect(shownQuestion(page).getByText('答案解析：')).toHaveCount(0)

    await openMenu(page)
    const recite = practicePage(page).getByRole('switch', { name: '背题模式' })
    // Seen here first, so that its absence after the switch is due to recite mode and not to a
    // wrong name.
    await expect(practicePage(page).getByRole('switch', { name: '做对自动跳转下一题' })).toBeVisible()
    await recite.click()
    await expect(recite).toHaveAttribute('aria-checked', 'true')
    await expect(clock(page)).toHaveText('背题模式')
    // Recite mode has no auto-skip to offer.
    await expect(practicePage(page).getByRole('switch', { name: '做对自动跳转下一题' })).toHaveCount(0)
    await practicePage(page)
      .getByTestId('practice-menu-veil')
      .click({ position: { x: 180, y: 500 } })
    await expect(shownQuestion(page).getByText('答案解析：')).toBeVisible()
    await expect(shownQuestion(page).getByText('正确答案：')).toHaveCount(0)
    await expect(shownQuestion(page).getByRole('button', { name: '重做' })).toHaveCount(0)
    // Longer than one tick of a clock that counts seconds: if it were still running, it would have
    // written a time over the label by now.
    await page.waitForTimeout(1500)
    await expect(clock(page)).toHaveText('背题模式')

    await openMenu(page)
    await recite.click()
    await expect(clock(page)).toHaveText(/^00:00:\d\d$/)
    // Any later text that differs from this reading proves that the clock is moving again, without
    // depending on the exact second.
    const resumed = await clock(page).textContent()
    await expect(clock(page)).not.toHaveText(resumed!)
    await expect(shownQuestion(page).getByText('答案解析：')).toHaveCount(0)
  })

  test('favourites a question and takes it back, shares it and reports an error in it', async ({ page, server }) => {
    // Has to come before the list is fetched, because `nextQuestionList` parses the reply as JSON.
    await readableReplies(server)
    await signedInWithExam(page)
    const list = await nextQuestionList(page, () => openSection(page, '第三节 会计信息质量要求'))
    const bar = practicePage(page).getByRole('navigation', { name: '题目操作' })
    const favourite = bar.getByRole('button', { name: '收藏' })
    // The sample favourites of a new user take some questions of the section; start on one that is not.
    const index = list.findIndex((question) => !(question as WireQuestion & { is_collect?: number }).is_collect)
    // The index counts from 0 and the position from 1, so index 2 is reached at "3/15".
    await swipeToPosition(page, list.length, index + 1)
    await expect(favourite).toHaveAttribute('aria-pressed', 'false')
    await favourite.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')
    await favourite.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(favourite).toHaveAttribute('aria-pressed', 'false')
    // Adding and taking back go to the same path, so the order of the two bodies matters.
    // `objectContaining` lets further fields pass, but a third request would fail the comparison.
    expect(await bodiesTo(server, '/collect/collect')).toEqual([
      expect.objectContaining({ topicUuid: list[index].uuid, relationType: 'chapter', relationUuid: expect.any(String) }),
      expect.objectContaining({ topicUuid: list[index].uuid }),
    ])

    // Sharing: our two targets, then the stand-in's sheet with what WeChat would be handed.
    await bar.getByRole('button', { name: '分享' }).click()
    await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible()
    await shot(page, 'share_dialog')
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '朋友圈' }).click()
    const sheet = page.getByRole('dialog', { name: '分享到微信' })
    await expect(sheet).toContainText('发送到朋友圈')
    await expect(sheet).toContainText('你能帮我解答这道题吗？')
    await expect(sheet).toContainText('分享给好友，请教好友如何解题')
    // The pattern is anchored at both ends: the host may vary, but the link must end in the uuid
    // of the question on screen.
    await expect(sheet.getByTestId('share-url')).toHaveText(new RegExp(`^https?://.+/pages/practice/share/${list[index].uuid}$`))
    await shot(page, 'share_standin')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()

    // A wrong answer brings the analysis with its answer line and the error report.
    const first = list[index]
    // The option's name is a digit in the data and a letter on the page, so "1" is clicked as "B".
    await option(page, letterOf(wrongName(first))).click()
    // For types 2 and 3 a tap only selects, and the answer counts once it is confirmed. The other
    // types are answered by the tap itself.
    if (first.question_type === 2 || first.question_type === 3) await shownQuestion(page).getByRole('button', { name: '确定' }).click()
    // Answers "0,2" must read "A,C".
    await expect(shownQuestion(page).getByTestId('correct-answer')).toHaveText(first.answers.split(',').map(letterOf).join(','))
    await expect(shownQuestion(page).getByTestId('recorded-answer')).toHaveText(letterOf(wrongName(first)))
    await shownQuestion(page).getByRole('button', { name: '纠错' }).click()
    const report = page.getByRole('dialog', { name: '纠错类型' })
    // Confirmed too early twice, first with no type and then with no text. Each time a message
    // appears and the dialog stays open for the next step.
    await report.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请选择纠错类型')).toBeVisible()
    await report.getByRole('checkbox', { name: '其他' }).click()
    await report.getByRole('checkbox', { name: '答案错误' }).click()
    await report.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请输入纠错内容', { exact: true })).toBeVisible()
    // Five characters and an emoji make 6, while the string's `length` is 7, because the emoji
    // takes two UTF-16 units.
    await report.getByRole('textbox', { name: '纠错内容' }).fill('答案应为B😀')
    // The emoji counts as one character.
    await expect(report).toContainText('6/200')
    await shot(page, 'error_report')
    await report.getByRole('button', { name: '确认' }).click()
    await expect(report).toBeHidden()
    await expect(page.getByText('提交成功')).toBeVisible()
    // "其他" was ticked before "答案错误", yet "answer" comes first: the types are sent in an order of
    // their own, not in that of the taps. The two early confirmations sent nothing.
    expect(await bodiesTo(server, '/topic/errorStore')).toEqual([
      expect.objectContaining({ topicUuid: first.uuid, errorType: 'answer,other', content: '答案应为B😀' }),
    ])
  })

  test('takes a screenshot of the page into the ask page', async ({ page }) => {
    await signedInWithExam(page)
    await openSection(page, '第三节 会计信息质量要求')
    await practicePage(page).getByRole('button', { name: '截屏提问' }).click()
    // A locator is looked up anew at each use, so this means whichever dialog is last at that
    // moment.
    const confirm = topDialog(page)
    await expect(confirm).toContainText('截屏会获得当前屏幕展示的题目信息')
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toBeHidden()
    // Cancelling must leave the user on the practice page, from where the second attempt starts.
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')

    await practicePage(page).getByRole('button', { name: '截屏提问' }).click()
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/askQuestionPage')
    const ask = page.locator('[data-route="/askQuestionPage"]')
    // An address under /uploads/ shows that the picture has been to the server and is not just a
    // local preview.
    const picture = ask.locator('img[src*="/uploads/"]').first()
    await expect(picture).toBeVisible()
    // The page as it was: the app bar, the strip and the question, at a pixel ratio of 1.
    const size = await picture.evaluate(async (img: HTMLImageElement) => {
      // The natural size is 0 until the image has loaded; `decode()` waits for that and rejects if
      // the picture is broken.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    // The size of the viewport in CSS pixels. At the device's own ratio of 2 it would be 750 by
    // 1624.
    expect(size).toEqual([375, 812])
    await shot(page, 'ask_with_screenshot')
  })
})

test.describe('a text question', () => {
  test('is answered in free text and judged by the user', async ({ page, server }) => {
    // Twice the configured 30 seconds, as the test swipes through the questions one by one until
    // it reaches the text question.
    test.setTimeout(60_000)
    await readableReplies(server)
    await signedInWithExam(page)
    // This section already has a report, so practice starts over from there. The new list is
    // requested only when the dialog after "再做一次" is confirmed, which is why the wait wraps that
    // click.
    await openSection(page, '第一节 会计概念、职能和目标', '答题报告')
    await expect.poll(() => currentRoute(page)).toBe('/examAnswerReportPage')
    await page.getByRole('button', { name: '再做一次' }).click()
    const list = await nextQuestionList(page, () => topDialog(page).getByRole('button', { name: '确定' }).click())
    // Type 6 is the one that the page labels "简答题", as checked after the swipes.
    const index = list.findIndex((question) => question.question_type === 6)
    await swipeToPosition(page, list.length, index + 1)
    await expect(shownQuestion(page).getByText('简答题')).toBeVisible()

    const field = shownQuestion(page).getByRole('textbox', { name: '您的答案' })
    const submit = shownQuestion(page).getByRole('button', { name: '确定' })
    await expect(field).toHaveAttribute('placeholder', '在此输入您的答案...')
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // One character over the limit: the field keeps the first 1000 and drops the rest.
    await field.fill('答'.repeat(1001))
    await expect(field).toHaveValue('答'.repeat(1000))
    // A single space already counts as an answer, so the button is enabled without trimming the
    // text.
    await field.fill(' ')
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true')
    // The leading space is deliberate. `toHaveText` evens out white space, so it is the request
    // body further down that proves the space was kept.
    await field.fill(' 会计的基本职能是核算和监督')
    await submit.click()

    await expect(shownQuestion(page).getByTestId('text-answer-read')).toHaveText(' 会计的基本职能是核算和监督')
    await expect(submit).toHaveCount(0)
    await expect(shownQuestion(page).getByText('答案解析：')).toBeVisible()
    await expect(shownQuestion(page).getByText('正确答案：')).toHaveCount(0)
    await expect(shownQuestion(page).getByText('根据答案解析，请选择是否回答正确')).toBeVisible()
    // Submitting the text only reveals the analysis. The answer is sent once the user has judged
    // it, so no request may exist yet.
    expect(await bodiesTo(server, '/exam/topicChoice')).toEqual([])
    const right = shownQuestion(page).getByRole('button', { name: '回答正确' })
    const wrong = shownQuestion(page).getByRole('button', { name: '回答错误' })
    await right.click()
    await expect(right).toHaveAttribute('aria-pressed', 'true')
    await expect(right).toHaveCSS('background-color', 'rgb(0, 185, 45)')
    await expect(wrong).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Once judged, neither button takes a tap.
    await wrong.dispatchEvent('click')
    // `dispatchEvent` fires the click without waiting for an enabled button as `click()` would,
    // and the first judgement must still stand.
    await expect(right).toHaveAttribute('aria-pressed', 'true')
    await expect(wrong).toHaveAttribute('aria-pressed', 'false')
    // Polled because the request follows the tap on its own time. The list must hold exactly one
    // body, so the late tap on "回答错误" may not add a second.
    await expect
      .poll(() => bodiesTo(server, '/exam/topicChoice'))
      .toEqual([expect.objectContaining({ topicUuid: list[index].uuid, answers: ' 会计的基本职能是核算和监督', isSuccess: '1', isWrong: '0' })])
    await shot(page, 'text_question')
  })
})

test.describe('an exam', () => {
  test('pauses in "休息中": no time passes and back does not close it', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await page.getByRole('button', { name: '模拟试卷' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('/mockpaperrealyears')
    const row = page.getByTestId('paper-row').filter({ hasText: '初级会计实务全真模拟试卷（三）' })
    await row.getByRole('button', { name: '开始练习' }).click()
    // The questions are requested when the exam is started, not when the paper is opened, so the
    // wait wraps this click.
    const list = await nextQuestionList(page, () => page.getByRole('button', { name: '开始考试' }).click())
    await expect(practicePage(page).getByTestId('practice-position')).toHaveText(`1/${list.length}`)
    // No expert to ask while the exam is being answered.
    await expect(practicePage(page).getByRole('button', { name: '截屏提问' })).toHaveCount(0)
    await expect(practicePage(page).getByRole('navigation', { name: '题目操作' }).getByRole('button', { name: '交卷' })).toBeVisible()
    // The clock counts down from two hours, and the pattern accepts 01:59:50 to 01:59:59, the
    // first ten seconds of the exam.
    await expect(clock(page)).toHaveText(/^01:59:5\d$/)

    // One answered question makes the count in the pause dialog differ from the total: of 50
    // questions, 49 would be left.
    await option(page, letterOf(list[0]!.options[0]!.name)).click()
    await clock(page).click()
    const dialog = page.getByRole('dialog', { name: '休息中' })
    await expect(dialog).toContainText(`休息中共有${list.length}道题，还有${list.length - 1}道题未作答继续答题`)
    // Read once the dialog is up, when the clock has already stopped.
    const paused = await clock(page).textContent()
    await page.goBack()
    // Gives both failures time to show: a dialog closing after the back step, and a clock moving
    // on by a second.
    await page.waitForTimeout(1500)
    await expect(dialog).toBeVisible()
    // A point near the lower left corner of the 375x812 screen, outside the dialog: a tap beside
    // it must not end the pause either.
    await page.mouse.click(20, 780)
    await expect(dialog).toBeVisible()
    await expect(clock(page)).toHaveText(paused!)
    await shot(page, 'pause')

    await dialog.getByRole('button', { name: '继续答题' }).click()
    await expect(dialog).toBeHidden()
    await expect(clock(page)).not.toHaveText(paused!)
    // The back step was used up by the pause, so the exam is still the page on top.
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
  })
})

test.describe('the daily practice', () => {
  test('shares from its app bar and has no bottom bar', async ({ page, server }) => {
    // The server and the browser are put on the same day. The browser's clock must be installed
    // before the app loads so that its scripts never see the real time, and 10:00 at +08:00 falls
    // on that date in the configured time zone.
    await server.post('/__test/daily/clock', { today: '2026-03-20' })
    await page.clock.install({ time: new Date('2026-03-20T10:00:00+08:00') })
    await signedInWithExam(page)
    await page.getByRole('button', { name: '每日一练' }).first().click()
    await page.getByRole('button', { name: '开始挑战' }).click()
    await expect(practicePage(page).getByRole('heading', { name: '每日一练' })).toBeVisible()
    // The heading was awaited first, so a count of 0 means that the page has no bar, not that it
    // is yet to be drawn.
    await expect(practicePage(page).getByRole('navigation', { name: '题目操作' })).toHaveCount(0)
    await practicePage(page).getByRole('banner').getByRole('button', { name: '分享' }).click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信' }).click()
    await expect(page.getByRole('dialog', { name: '分享到微信' })).toContainText('发送到微信好友')
  })
})

test.describe('the favourites', () => {
  test('taking a favourite away shows the next one, keeps its star and reloads the list', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await openFromHome(page, '收藏')
    const list = await nextQuestionList(page, () => listItems(page).first().click())
    // Without a second favourite there would be no next question to move on to.
    expect(list.length).toBeGreaterThan(1)
    const bar = practicePage(page).getByRole('navigation', { name: '题目操作' })
    const favourite = bar.getByRole('button', { name: '收藏' })
    await expect(shownQuestion(page).locator('[data-question]')).toHaveAttribute('data-question', list[0].uuid)
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')
    // The favourites hide the position; the answer sheet is not on their bar.
    await expect(practicePage(page).getByTestId('practice-position')).toHaveCount(0)

    // Opening the favourites has already left requests in the record. Clearing it makes the two
    // checks at the end count only what the tap on the star causes.
    await server.post('/__test/requests/clear')
    await favourite.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(shownQuestion(page).locator('[data-question]')).toHaveAttribute('data-question', list[1].uuid)
    // The star is lit because it now belongs to the next question, itself a favourite; the removed
    // one has left the screen.
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')
    expect(await bodiesTo(server, '/collect/collect')).toEqual([expect.objectContaining({ topicUuid: list[0].uuid })])
    // The list is fetched again in the background, with no fixed moment to wait for, so the record
    // is polled until the request turns up.
    await expect.poll(async () => (await bodiesTo(server, '/collect/list')).length).toBeGreaterThan(0)
  })
})
