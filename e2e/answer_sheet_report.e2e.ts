/*
 * Checks the answer report and the answer sheet by driving the practice pages and comparing the
 * counts shown with the requests recorded. A report is reached either by leaving a running session
 * or from a row of the chapter or paper list, and what back and review do differs with that route.
 * Sessions started fresh take their expected totals from the question list in the reply, while the
 * other tests rely on sections and papers that already hold answers. Locators ending in last()
 * pick the upper page, because pages beneath it can stay in the document.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import {
  bodiesTo,
  expectPosition,
  letterOf,
  nextQuestionList,
  option,
  paperId,
  practicePage,
  readableReplies,
  sectionId,
  signedInWithExam,
  topDialog,
  type WireQuestion,
} from './practice_helpers'
import { onRoute } from './start_helpers'

/**
 * Gives the first option that is not among the right answers: with answers 'x,y' and options x, y
 * and z it returns z. Splitting at the comma compares whole names. At least one option has to be
 * wrong, since the final assertion does not supply a value.
 */
const wrongName = (question: WireQuestion) => question.options.map((o) => o.name).find((name) => !question.answers.split(',').includes(name))!

const reportPage = (page: Page) => page.locator('[data-route="/examAnswerReportPage"]').last()
/**
 * Pages lower in the stack can have a back arrow too, so the last one in the document is used.
 */
const appBarBack = (page: Page) => page.getByRole('button', { name: '返回' }).last()
/**
 * The title goes into the pattern unescaped, so it must not contain characters with a special
 * meaning there, such as brackets. The anchor allows further text after the title.
 */
const chapterCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) })
const sectionRow = (page: Page, title: string) => page.getByTestId('section-row').filter({ hasText: title })

async function openChapterExercise(page: Page): Promise<void> {
  // The home tab can offer this shortcut more than once, so the first one is tapped.
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await onRoute(page, '/chapterExercise')
}

/** The report's counts as it shows them. */
async function expectCounts(page: Page, counts: { answered: number; total: number; wrong: number }): Promise<void> {
  const report = reportPage(page)
  // A string given to toHaveText has to match the whole text, so '1' does not pass for '12'.
  await expect(report.getByTestId('report-answered')).toHaveText(String(counts.answered))
  await expect(report.getByTestId('report-total')).toHaveText(String(counts.total))
  await expect(report.getByTestId('report-wrong')).toHaveText(String(counts.wrong))
}

test.describe('the report of a section', () => {
  test('opens after a hand-in, reviews the wrong answer, and does the section again', async ({ page, server }) => {
    // This test walks through several sessions and reports in a row, so it gets a longer limit of
    // its own.
    test.setTimeout(60_000)
    // The tests that take questions out of a reply call this first, before sign-in loads any page.
    await readableReplies(server)
    await signedInWithExam(page)
    await openChapterExercise(page)
    await chapterCard(page, '第一章 会计概述').click()
    // The tap is handed over as a function, because the list returned has to be the one that this
    // tap asks for.
    const list = await nextQuestionList(page, () => sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '开始练习' }).click())
    // Taken from the reply, so the expectations below follow the size of the section.
    const total = list.length
    // One wrong answer on the first question fixes the figures of the report: 1 answered, 1 wrong
    // and total - 1 not done.
    await option(page, letterOf(wrongName(list[0]))).click()

    // Leaving with an answer offers the report.
    await page.goBack()
    await topDialog(page).getByRole('button', { name: '生成报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    await expectCounts(page, { answered: 1, total, wrong: 1 })
    const report = reportPage(page)
    await expect(report.getByRole('img', { name: '正确率0%' })).toBeVisible()
    await expect(report.getByText('正确率', { exact: true })).toBeVisible()
    await expect(report.getByRole('heading', { name: '一、第三节 会计信息质量要求' })).toBeVisible()
    // The four labels and values follow each other without a gap. In a section of 10 questions the
    // text is '未做：9做对：0不全对：0答错：1'.
    await expect(report.getByTestId('section-legend')).toHaveText(`未做：${total - 1}做对：0不全对：0答错：1`)
    // Without the exact match, '1' would find cells such as 10 and 11 as well.
    await expect(report.getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-status', 'error')
    await expect(report.getByRole('button', { name: '2', exact: true })).toHaveAttribute('data-status', 'undo')
    // Takes the latest detail request. Its id is a string here, whereas the id sent when records
    // are cleared is a number.
    const [asked] = await bodiesTo(server, '/exam/detail').then((all) => all.slice(-1))
    expect(typeof asked.id).toBe('string')

    // The system back stays on the report.
    await page.goBack()
    await expect(report.getByRole('button', { name: '错题解析' })).toBeVisible()
    expect(currentRoute(page)).toBe('/examAnswerReportPage')

    // Over the practice page the review of the wrong answers happens in that page.
    const listsBefore = (await bodiesTo(server, '/exam/topicList')).length
    await report.getByRole('button', { name: '错题解析' }).click()
    await onRoute(page, '/practicePrimaryPage')
    // Only one question was answered wrongly, so the review holds a single question.
    await expectPosition(page, '1/1')
    await expect(practicePage(page).getByTestId('practice-clock')).toHaveText('背题模式')
    expect(await bodiesTo(server, '/exam/topicList')).toHaveLength(listsBefore)

    // Back on the chapter list, the report of the section is opened from its row.
    await appBarBack(page).click()
    await onRoute(page, '/chapterExercise')
    // The section rows belong to a chapter that has to be opened, so its card is tapped again
    // after the return.
    await chapterCard(page, '第一章 会计概述').click()
    await sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '答题报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    await expectCounts(page, { answered: 1, total, wrong: 1 })
    await reportPage(page).getByRole('button', { name: '再做一次' }).click()
    await expect(topDialog(page)).toContainText('重新做题会清空当前的做题记录')
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await onRoute(page, '/practicePrimaryPage')
    // Doing the section again is a fresh request for its questions. It is polled because the route
    // can change before the request is recorded.
    await expect.poll(async () => (await bodiesTo(server, '/exam/topicList')).at(-1)).toMatchObject({ type: 'chapter', relationUuid: sectionId(113) })
    // The records are not cleared by a call of their own when the section is done again.
    expect(await bodiesTo(server, '/exam/clearChoice')).toEqual([])
    // The report was replaced: back from the practice page lands on the chapter list.
    await appBarBack(page).click()
    const exit = topDialog(page)
    // isVisible answers at once without waiting, so both outcomes are accepted: a dialog already
    // open is confirmed, and without one the page has left directly.
    if (await exit.isVisible()) await exit.getByRole('button', { name: '保存并退出' }).click()
    await onRoute(page, '/chapterExercise')
  })

  test('over the practice page the arrow closes both pages at once', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await openChapterExercise(page)
    await chapterCard(page, '第一章 会计概述').click()
    const list = await nextQuestionList(page, () => sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '开始练习' }).click())
    // One tap gives a full score only if this question has a single right answer, which the 100%
    // further down depends on.
    await option(page, letterOf(list[0].answers.split(',')[0])).click()
    await page.goBack()
    await topDialog(page).getByRole('button', { name: '生成报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    await expect(reportPage(page).getByRole('img', { name: '正确率100%' })).toBeVisible()
    // With nothing answered wrongly there is nothing to review. toBeHidden also passes when the
    // button does not exist at all.
    await expect(reportPage(page).getByRole('button', { name: '错题解析' })).toBeHidden()
    await appBarBack(page).click()
    await onRoute(page, '/chapterExercise')
    // Shows that the practice page has been removed and is not just covered by the chapter list.
    await expect(page.locator('[data-route="/practicePrimaryPage"]')).toHaveCount(0)
  })

  test('"下一节" shows a started next section in place, then opens an untouched one', async ({ page, server }) => {
    await signedInWithExam(page)
    await openChapterExercise(page)
    await chapterCard(page, '第一章 会计概述').click()
    await sectionRow(page, '第一节 会计概念、职能和目标').getByRole('button', { name: '答题报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    // These figures come from answers the user already has in this section. The test itself
    // answers nothing.
    await expectCounts(page, { answered: 12, total: 12, wrong: 3 })
    const report = reportPage(page)

    await report.getByRole('button', { name: '下一节' }).click()
    // The same report locator now reads the next section's figures, which shows that the content
    // was exchanged in place.
    await expectCounts(page, { answered: 3, total: 10, wrong: 1 })
    await expect(report.getByRole('heading', { name: '一、第二节 会计基本假设与会计基础' })).toBeVisible()
    expect(currentRoute(page)).toBe('/examAnswerReportPage')

    await report.getByRole('button', { name: '下一节' }).click()
    await onRoute(page, '/practicePrimaryPage')
    // This section has no answers yet, so there is no report to show and its questions are
    // requested instead.
    await expect.poll(async () => (await bodiesTo(server, '/exam/topicList')).at(-1)).toMatchObject({ type: 'chapter', relationUuid: sectionId(113) })
    // The report was replaced by the next section's practice page.
    await appBarBack(page).click()
    await onRoute(page, '/chapterExercise')
  })
})

test.describe('the report of a paper', () => {
  test('shows the score, each part with its points and every cell state', async ({ page }) => {
    await signedInWithExam(page)
    await page.getByRole('button', { name: '模拟试卷' }).first().click()
    await onRoute(page, '/mockpaperrealyears')
    await page.getByTestId('paper-row').filter({ hasText: '全真模拟试卷（五）' }).getByRole('button', { name: '答题报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    const report = reportPage(page)
    await expect(report.getByRole('img', { name: /^得分[\d.]+分$/ })).toBeVisible()
    // A part's score has one decimal and its total is a whole number, as in '12.5/20'.
    await expect(report.getByTestId('section-score').first()).toHaveText(/^\d+\.\d\/\d+$/)
    // The paper has to contain at least one cell in each of the four states, so its stored answers
    // matter to this loop.
    for (const state of ['right', 'error', 'blurry', 'undo']) await expect(report.locator(`[data-status="${state}"]`).first()).toBeVisible()

    // From a list a cell opens the review of every question at that cell.
    await report.getByRole('button', { name: '3', exact: true }).click()
    await onRoute(page, '/practicePrimaryPage')
    // The position has to be 3 whatever the total is, since the tap chooses the starting question
    // and the review covers them all.
    await expect(practicePage(page).getByTestId('practice-position')).toHaveText(/^3\/\d+$/)
  })
})

const sheetPage = (page: Page) => page.locator('[data-route="/practiceAnswerSheetPage"]').last()

test.describe('the answer sheet', () => {
  test('of a running exam shows the progress and jumps to the tapped question', async ({ page, server }) => {
    await signedInWithExam(page)
    await page.getByRole('button', { name: '模拟试卷' }).first().click()
    await onRoute(page, '/mockpaperrealyears')
    await page.getByTestId('paper-row').filter({ hasText: '全真模拟试卷（二）' }).getByRole('button', { name: '继续做题' }).click()
    // Declining the offer in the dialog leaves the session at question 1, which the position below
    // relies on.
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    await expectPosition(page, '1/50')

    await practicePage(page).getByTestId('practice-position').click()
    await onRoute(page, '/practiceAnswerSheetPage')
    const sheet = sheetPage(page)
    await expect(sheet.getByRole('heading', { name: '答题卡' })).toBeVisible()
    await expect(sheet.getByTestId('sheet-progress')).toContainText('答题进度：18/50')
    // A full bar spans the page's content width: the screen less 15 points each side.
    const track = sheet.getByRole('progressbar', { name: '答题进度' })
    // Measured once the page has slid in.
    await expect
      .poll(async () => {
        const box = (await track.boundingBox())!
        // Rounding removes fractions of a pixel. The expected pair adds up to a screen 375 wide:
        // 15 + 345 + 15.
        return [Math.round(box.x), Math.round(box.width)]
      })
      .toEqual([15, 345])
    // The summary by result and the delete button belong to the sheet of a section and must not
    // appear during an exam.
    await expect(sheet.getByTestId('sheet-summary')).toBeHidden()
    await expect(sheet.getByRole('button', { name: '删除' })).toBeHidden()
    await expect(sheet.getByRole('heading', { name: '二、多项选择题' })).toBeVisible()
    // A running exam shows answered cells only as answered, whatever their result.
    await expect(sheet.locator('[data-status="blurry"]')).toHaveCount(18)
    await expect(sheet.locator('[data-status="right"], [data-status="error"]')).toHaveCount(0)
    const [card] = await bodiesTo(server, '/exam/topicCard')
    expect(card).toMatchObject({ relationType: 'paper', relationUuid: paperId(1002) })
    // toMatchObject accepts further fields, so the ones that must not be sent are checked by name.
    expect(card).not.toHaveProperty('type')
    expect(card).not.toHaveProperty('isWrong')

    // Exact, because '4' would otherwise also match cells such as 14 and 40.
    await sheet.getByRole('button', { name: '4', exact: true }).click()
    await onRoute(page, '/practicePrimaryPage')
    await expectPosition(page, '4/50')

    // The second part's cells go on from the first part's twenty.
    await practicePage(page).getByTestId('practice-position').click()
    // The first part has 20 questions, so 21 is the first cell of the second part and leads to
    // position 21 of the whole paper.
    await sheetPage(page).getByRole('button', { name: '21', exact: true }).click()
    await onRoute(page, '/practicePrimaryPage')
    await expectPosition(page, '21/50')
  })

  test('of a section clears its records and reloads the session and the chapter list', async ({ page, server }) => {
    await signedInWithExam(page)
    await openChapterExercise(page)
    await chapterCard(page, '第一章 会计概述').click()
    await sectionRow(page, '第二节 会计基本假设与会计基础').getByRole('button', { name: '继续做题' }).click()
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    await practicePage(page).getByTestId('practice-position').click()
    const sheet = sheetPage(page)
    // The counts add up to the section's 10 questions: 7 not done, 2 right and 1 wrong. Clearing
    // has to turn all of them into not done.
    await expect(sheet.getByTestId('sheet-summary')).toHaveText(/^未做7做对2不全对0答错1$/)
    await expect(sheet.getByTestId('sheet-progress')).toBeHidden()
    // Unlike a running exam, a section shows the result of each answer in its cell.
    await expect(sheet.locator('[data-status="right"]')).toHaveCount(2)
    await expect(sheet.locator('[data-status="error"]')).toHaveCount(1)

    await sheet.getByRole('button', { name: '删除' }).click()
    await expect(topDialog(page)).toContainText('确认清除当前所有做题记录')
    await topDialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must not send anything. This has to be checked before the confirmed run, which
    // does send a request.
    expect(await bodiesTo(server, '/exam/clearChoice')).toEqual([])

    // Both counts are taken just before the confirmed deletion, so each later increase by one is
    // the reload it causes.
    const lists = (await bodiesTo(server, '/exam/topicList')).length
    const trees = (await bodiesTo(server, '/chapter/tree')).length
    await sheet.getByRole('button', { name: '删除' }).click()
    await topDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    await onRoute(page, '/practicePrimaryPage')
    const [cleared] = await bodiesTo(server, '/exam/clearChoice')
    expect(typeof cleared.id).toBe('number')
    await expect.poll(async () => (await bodiesTo(server, '/exam/topicList')).length).toBe(lists + 1)
    // A second later the chapter list reloads.
    await expect.poll(async () => (await bodiesTo(server, '/chapter/tree')).length, { timeout: 4000 }).toBe(trees + 1)
    // The sheet is opened afresh from the practice page, so its figures show the state after
    // clearing.
    await practicePage(page).getByTestId('practice-position').click()
    await expect(sheetPage(page).getByTestId('sheet-summary')).toHaveText(/^未做10做对0不全对0答错0$/)
  })
})
