/*
 * Drives the app through a chapter section, a mock exam and the daily set, and checks both the
 * screen and the requests the server recorded. The tests take the expected answers from the
 * question list the app itself receives, so those that read it call readableReplies before the
 * list is requested. The shared helpers act on the topmost practice page. Many request checks
 * compare the whole array, so one request too many fails them too.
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
  shownQuestion,
  signedInWithExam,
  swipeQuestion,
  swipeToPosition,
  topDialog,
  type WireQuestion,
} from './practice_helpers'

const RED = 'rgb(255, 40, 40)'
const GREEN = 'rgb(0, 185, 45)'
const BLUE = 'rgb(40, 90, 255)'

const sectionRow = (page: Page, title: string) => page.getByTestId('section-row').filter({ hasText: title })
/**
 * For answers '0,1' and options '0' to '3' this gives '2'. The question needs at least one option
 * outside its answers, as the non-null assertion hides an undefined result.
 */
const wrongName = (question: WireQuestion) => question.options.map((o) => o.name).find((name) => !question.answers.split(',').includes(name))!

/** Picks the right options of the question on screen, confirming a multiple choice. */
async function answerRight(page: Page, question: WireQuestion): Promise<void> {
  // Answers are option names joined by commas: '0,2' clicks A and then C.
  for (const name of question.answers.split(',')) await option(page, letterOf(name)).click()
  if (question.question_type === 2 || question.question_type === 3) await shownQuestion(page).getByRole('button', { name: '确定' }).click()
}

async function openChapterPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
  // The chapter starts folded, so its section rows can be used after this click.
  await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
}

test.describe('a chapter section', () => {
  test('is answered question by question, left with "保存并退出" and continued where it was left', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await openChapterPage(page)
    const row = sectionRow(page, '第三节 会计信息质量要求')
    // The helper starts waiting for the reply before it runs the click, so a fast reply can't be
    // missed.
    const list = await nextQuestionList(page, () => row.getByRole('button', { name: '开始练习' }).click())
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    await expect(practicePage(page).getByRole('heading', { name: '第三节 会计信息质量要求' })).toBeVisible()
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'chapter', relationUuid: sectionId(113) })])
    await expectPosition(page, '1/15')

    // A wrong single choice: the pick turns red, the right option green, and the page stays.
    const [single, multiple, judgement] = list
    await expect(shownQuestion(page).getByText('单选题')).toBeVisible()
    await option(page, letterOf(wrongName(single))).click()
    await expect(option(page, letterOf(wrongName(single)))).toHaveCSS('background-color', RED)
    await expect(option(page, letterOf(single.answers))).toHaveCSS('background-color', GREEN)
    await expect(shownQuestion(page).getByText('答案解析：')).toBeVisible()
    await expectPosition(page, '1/15')
    // The position already reads 1/15, so the check above would pass at once. The pause gives a
    // late move to the next question time to show up.
    await page.waitForTimeout(700)
    await expectPosition(page, '1/15')
    // A single choice is sent on the pick itself. Its isWrong is '0' although the pick is wrong,
    // just as for the right answer in the daily test, so that field can't be read as the verdict.
    expect(await bodiesTo(server, '/exam/topicChoice')).toEqual([
      expect.objectContaining({ isWrong: '0', answers: wrongName(single), topicUuid: single.uuid, examId: expect.stringMatching(/^[1-9]\d*$/) }),
    ])

    // A multiple choice is only picked until "确定" sends it; the right set moves on at once.
    await swipeQuestion(page)
    await expectPosition(page, '2/15')
    const names = multiple.answers.split(',')
    // The options are picked in reverse to show that the order of the taps doesn't reach the
    // server: for '0,2' the taps are C, A and the body still says '0,2'. The copy is needed
    // because reverse() changes its array in place.
    for (const name of [...names].reverse()) await option(page, letterOf(name)).click()
    await expect(option(page, letterOf(names[0]))).toHaveCSS('color', BLUE)
    // The one request is still that of the first question, so the picks alone sent nothing.
    expect(await bodiesTo(server, '/exam/topicChoice')).toHaveLength(1)
    await shownQuestion(page).getByRole('button', { name: '确定' }).click()
    await expectPosition(page, '3/15')
    expect((await bodiesTo(server, '/exam/topicChoice'))[1]).toMatchObject({ answers: [...names].sort().join(','), topicUuid: multiple.uuid })

    // A judgement has one answer, so it needs no splitting and no confirming tap; the right pick
    // moves on by itself.
    await option(page, letterOf(judgement.answers)).click()
    await expectPosition(page, '4/15')

    // Leaving asks first; "保存并退出" keeps the attempt open with its answers.
    await page.goBack()
    await expect(topDialog(page)).toContainText('确定退出吗？')
    await topDialog(page).getByRole('button', { name: '保存并退出' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
    // The list of requests is read once, without retrying, so the route has to be back on the
    // chapter page first.
    const [saved] = await bodiesTo(server, '/exam/topicSubmit')
    expect(saved).toMatchObject({ isSubmit: '0', examId: expect.stringMatching(/^[1-9]\d*$/), useDuration: expect.stringMatching(/^\d+$/) })
    // The saved answers follow the order of the questions, keep the wrong pick as it was made and
    // leave out the twelve questions not reached.
    expect(saved.choiceData).toEqual([
      { topic_uuid: single.uuid, answers: wrongName(single) },
      { topic_uuid: multiple.uuid, answers: [...names].sort().join(',') },
      { topic_uuid: judgement.uuid, answers: judgement.answers },
    ])
    // The chapter page reloads its tree, with every chapter folded.
    await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
    // The count is of answered questions, so the wrong one is included. The row locator is
    // resolved anew on use and therefore survives the reload of the tree.
    await expect(row).toContainText('3/15道')

    // Continuing offers to go on from the first question without an answer.
    await row.getByRole('button', { name: '继续做题' }).click()
    await expect(topDialog(page)).toContainText('是否跳转到上次的做题记录')
    // Behind the dialog the attempt opens on question 1 with its marks restored. Confirming is
    // what jumps to 4, the first question after the three answered ones.
    await expectPosition(page, '1/15')
    await expect(option(page, letterOf(single.answers))).toHaveCSS('background-color', GREEN)
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await expectPosition(page, '4/15')
  })

  test('back without an answer closes the page at once, without a request', async ({ page, server }) => {
    await signedInWithExam(page)
    await openChapterPage(page)
    await sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '开始练习' }).click()
    await expectPosition(page, '1/15')
    // Pages lower in the stack can stay in the DOM, so last() aims at the back button of the page
    // on top.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
    expect(await bodiesTo(server, '/exam/topicSubmit')).toEqual([])
  })
})

test.describe('a mock exam', () => {
  test('is handed in from the end of the list with questions left, and the list shows its report', async ({ page, server }) => {
    // The test swipes through the whole paper one question at a time, which may take longer than
    // the default 30 seconds.
    test.setTimeout(90_000)
    await readableReplies(server)
    await signedInWithExam(page)
    await page.getByRole('button', { name: '模拟试卷' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('/mockpaperrealyears')
    const row = page.getByTestId('paper-row').filter({ hasText: '初级会计实务全真模拟试卷（三）' })
    await row.getByRole('button', { name: '开始练习' }).click()
    // The list is requested by this second button, not by the one in the row, so the wait is
    // wrapped around it.
    const list = await nextQuestionList(page, () => page.getByRole('button', { name: '开始考试' }).click())
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'paper', relationUuid: paperId(1003) })])
    await expectPosition(page, `1/${list.length}`)
    // The clock counts down from two hours; the pattern accepts 01:59:59 to 01:59:50, leaving some
    // seconds for loading.
    await expect(practicePage(page).getByTestId('practice-clock')).toHaveText(/^01:59:5\d$/)

    // In an exam a pick is only recorded, shows no mark and moves on.
    await option(page, letterOf(wrongName(list[0]))).click()
    await expectPosition(page, `2/${list.length}`)
    expect(await bodiesTo(server, '/exam/topicChoice')).toEqual([])

    await swipeToPosition(page, list.length, list.length)
    // The position already stands at the last question, so this extra swipe goes past the end and
    // brings up the dialog.
    await swipeQuestion(page)
    const dialog = topDialog(page)
    // One question was answered, so a paper of 50 would report 49 left.
    await expect(dialog).toContainText(`还差${list.length - 1}道题未做，确认交卷吗？`)
    await dialog.getByRole('button', { name: '继续答题' }).click()
    await expect(dialog).toBeHidden()
    expect(await bodiesTo(server, '/exam/topicSubmit')).toEqual([])

    await swipeQuestion(page)
    await topDialog(page).getByRole('button', { name: '交卷' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/examAnswerReportPage')
    const [handedIn] = await bodiesTo(server, '/exam/topicSubmit')
    // The pick that sent no request of its own travels here; choiceData holds that one entry and
    // nothing for the unanswered questions.
    expect(handedIn).toMatchObject({ isSubmit: '1', choiceData: [{ topic_uuid: list[0].uuid, answers: wrongName(list[0]) }] })
    expect(Number(handedIn.useDuration)).toBeGreaterThan(0)

    // Under the report the paper is now a review: every question closed, the first with its marks.
    // A cell of the report only closes it over its practice page.
    await page.locator('[data-route="/examAnswerReportPage"]').getByRole('button', { name: '1', exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    await expect(practicePage(page).getByTestId('practice-clock')).toHaveText('背题模式')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/mockpaperrealyears')
    await expect(row.getByRole('button', { name: '答题报告' })).toBeVisible()
  })
})

test.describe('the daily practice', () => {
  test('today\'s set opens titled "每日一练" without a bottom bar and sends each answer', async ({ page, server }) => {
    await readableReplies(server)
    // Server and browser get the same day, because the request carries dailyDay and both sides
    // have to agree on which set is today's. The browser clock is installed before sign-in loads
    // the app; 10:00 in Shanghai is 02:00 UTC, so the date is the same in either zone.
    await server.post('/__test/daily/clock', { today: '2026-03-20' })
    await page.clock.install({ time: new Date('2026-03-20T10:00:00+08:00') })
    await signedInWithExam(page)
    await page.getByRole('button', { name: '每日一练' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('/practicedaily')
    const list = await nextQuestionList(page, () => page.getByRole('button', { name: '开始挑战' }).click())
    await expect(practicePage(page).getByRole('heading', { name: '每日一练' })).toBeVisible()
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([
      expect.objectContaining({ type: 'practice_daily', subjectUuid: expect.any(String), dailyDay: '2026-03-20' }),
    ])
    await expect(practicePage(page).getByTestId('practice-position')).toHaveCount(0)
    await answerRight(page, list[0])
    // The daily page shows no position to wait for, so the recorded requests are polled instead.
    await expect.poll(async () => (await bodiesTo(server, '/exam/topicChoice')).length).toBe(1)
    expect((await bodiesTo(server, '/exam/topicChoice'))[0]).toMatchObject({ isWrong: '0', topicUuid: list[0].uuid })
  })
})
