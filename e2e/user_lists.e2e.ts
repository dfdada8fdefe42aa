/*
 * Checks the lists a customer builds up by practising: practice records, wrong questions and
 * favourites. The tests either make an entry by answering or favouriting a question, or use sample
 * rows, then open the list from the home tab or the mine tab and compare both the screen and the
 * request bodies recorded by the server. That record grows during a test, so it is cleared, or its
 * earlier part cut off, where an exact match has to cover just the latest step. Waits for a page's
 * `data-route` element to disappear stand between closing one page and working on the one beneath
 * it.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { SubjectIds } from '../server/src/areas/catalogue/seed_ids.js'
import { chapterNodeId } from '../server/src/areas/chapters/chapter_seed_data.js'
import {
  bodiesTo,
  letterOf,
  nextQuestionList,
  option,
  readableReplies,
  shownQuestion,
  signedInWithExam,
  swipeQuestion,
  topDialog,
  type WireQuestion,
} from './practice_helpers'
import { onRoute, requestsTo } from './start_helpers'
import { listItems, openFromHome, openFromMine, sourceTab, subjectPage } from './user_lists_helpers'

/**
 * The subject the signed-in customer starts on; request bodies are compared with this id.
 */
const SHIWU = SubjectIds.chujiShiwu
/**
 * Splits the comma-separated `answers` and takes the first option not among them: options 1, 2, 3
 * with answers "1,2" give 3. It needs a question with at least one wrong option.
 */
const wrongName = (question: WireQuestion) => question.options.map((o) => o.name).find((name) => !question.answers.split(',').includes(name))!

/** Starts 第三节 会计信息质量要求 from the chapter page and answers its first question wrongly; it stays open. */
async function answerFirstQuestionWrongly(page: Page): Promise<WireQuestion> {
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await onRoute(page, '/chapterExercise')
  await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
  const row = page.getByTestId('section-row').filter({ hasText: '第三节 会计信息质量要求' })
  // The click is passed in as a function so that the helper can run it itself and return the
  // questions it leads to.
  const [first] = await nextQuestionList(page, () => row.getByRole('button', { name: '开始练习' }).click())
  await option(page, letterOf(wrongName(first!))).click()
  // The explanation appears once the answer has been taken, so leaving before this could lose it.
  await expect(shownQuestion(page).getByText('答案解析：')).toBeVisible()
  await page.goBack()
  // Saving keeps the attempt unfinished, which is why the records page can later offer to continue
  // it.
  await topDialog(page).getByRole('button', { name: '保存并退出' }).click()
  await onRoute(page, '/chapterExercise')
  await page.goBack()
  await onRoute(page, '/main')
  // The route can change while the old page is still in the document; callers search the whole
  // page next, so it has to be gone first.
  await expect(page.locator('[data-route="/chapterExercise"]')).toHaveCount(0)
  return first!
}

/**
 * Goes through subjectPage because subject pages already built stay in the document hidden, and
 * their rows would match too.
 */
const sectionRow = (page: Page, title: string) => subjectPage(page).getByTestId('record-section-row').filter({ hasText: title })
const paperRows = (page: Page) => subjectPage(page).getByTestId('record-paper-row')

test.describe('practice records', () => {
  test('a section just practised is listed, continued from its row and deleted', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await answerFirstQuestionWrongly(page)
    await openFromMine(page, '做题记录')
    await onRoute(page, '/practiceRecord')
    await expect(page.getByRole('tab', { name: '初级会计实务' })).toHaveAttribute('aria-selected', 'true')
    // The totals include the section just practised: 1 of its 15 questions here, and 15 of 22 in
    // the two other sections, make 16 of 37.
    await expect(subjectPage(page).getByText('共3节 已完成16/37')).toBeVisible()
    await expect(page.getByRole('button', { name: '管理' })).toHaveCSS('color', 'rgb(0, 0, 0)')
    // Section rows are looked up after the chapter has been unfolded.
    await subjectPage(page).getByRole('button', { name: '展开' }).first().click()
    const row = sectionRow(page, '第三节 会计信息质量要求')
    // One question answered and none right: 0 of 1 gives 0.0%.
    await expect(row).toContainText('1/15道   正确率：0.0%')
    // A section with a finished attempt offers its report, where the unfinished one offers to
    // continue.
    await expect(sectionRow(page, '第一节 会计概念、职能和目标').getByRole('button', { name: '查看报告' })).toBeVisible()

    // The row continues the open attempt with the records page's own map.
    await server.post('/__test/requests/clear')
    await row.getByRole('button', { name: '继续做题' }).click()
    await onRoute(page, '/practicePrimaryPage')
    await expect(page.getByRole('heading', { name: '第三节 会计信息质量要求' })).toBeVisible()
    // The record was cleared just before the tap, so this single entry is the request sent by the
    // row, and it must name the section by its chapter node.
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'chapter', relationUuid: chapterNodeId(113) })])
    await expect(topDialog(page)).toContainText('是否跳转到上次的做题记录')
    // Confirms the jump to the place where the earlier attempt stopped.
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await page.goBack()
    await topDialog(page).getByRole('button', { name: '保存并退出' }).click()
    await onRoute(page, '/practiceRecord')

    // Edit mode: tick the section, delete it after the confirmation; no toast, the tree comes back without it.
    await page.getByRole('button', { name: '管理' }).click()
    // boundingBox gives null for an element that is not visible, so the `!` counts on the checkbox
    // being on screen. Rounding takes up fractions of a pixel in the layout.
    const mark = (await page.getByRole('checkbox', { name: /^第一章/ }).boundingBox())!
    expect([Math.round(mark.width), Math.round(mark.height)]).toEqual([16, 16])
    await expect(page.getByText('全选', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)')
    // The chapter has to be unfolded again in edit mode before the section's own checkbox can be
    // ticked.
    await subjectPage(page).getByRole('button', { name: '展开' }).first().click()
    // With nothing ticked the button asks for a choice. The exact match on the delete requests
    // further down shows that this tap sent none.
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('请选择做题记录')).toBeVisible()
    await page.getByRole('checkbox', { name: '第三节 会计信息质量要求' }).click()
    // The label carries the number of ticked sections, so the changed name confirms that the tick
    // was counted.
    await page.getByRole('button', { name: '删除(1)' }).click()
    await expect(topDialog(page)).toContainText('是否删除选中的做题记录')
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
    // The deleted section takes its numbers along: 3 - 1 = 2 sections, 16 - 1 = 15 answered, 37 -
    // 15 = 22 questions.
    await expect(subjectPage(page).getByText('共2节 已完成15/22')).toBeVisible()
    expect(await bodiesTo(server, '/topicChoice/delByRelation')).toEqual([
      expect.objectContaining({ subjectUuid: SHIWU, isWrong: '0', paperType: '', relationUuids: [chapterNodeId(113)] }),
    ])
    // objectContaining ignores extra keys, so the absence of `relationType` needs a check of its
    // own.
    expect(Object.keys((await bodiesTo(server, '/topicChoice/delByRelation'))[0]!)).not.toContain('relationType')
    // Checked after the tree has come back, since a count of 0 would pass at once if asked too
    // early.
    await expect(page.getByText('删除成功')).toHaveCount(0)
  })

  test('mock papers page on with "page" as text; a handed-in paper opens its report', async ({ page, server }) => {
    await signedInWithExam(page)
    await openFromMine(page, '做题记录')
    await onRoute(page, '/practiceRecord')
    await sourceTab(page, '模拟试卷').click()
    await expect(paperRows(page).first()).toContainText('初级会计实务全真模拟试卷（二）')
    await expect(paperRows(page).first().getByRole('button', { name: '继续做题' })).toBeVisible()
    // Scrolls again until the next page has come in. The short inner timeout ends a failed attempt
    // quickly, so that another scroll follows; twelve rows are a full page of ten and a second
    // page of two.
    await expect(async () => {
      await paperRows(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(paperRows(page)).toHaveCount(12, { timeout: 1000 })
    }).toPass()
    await expect(subjectPage(page).getByText('没有更多了~')).toBeVisible()
    // The exact list proves the order of the pages and that no third one was asked for. The
    // numbers must travel as text: '1' matches, 1 does not.
    expect((await bodiesTo(server, '/topicChoice/listToPaper')).map((b) => [b.paperType, b.page, b.pageSize])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
    ])

    // The second row is a paper already handed in, unlike the first, which can still be continued.
    await paperRows(page).nth(1).getByRole('button', { name: '查看报告' }).click()
    await onRoute(page, '/examAnswerReportPage')
    await expect(page.getByTestId('report-ring').getByText('72.5')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).last().click()
    // The source tabs lie on the page beneath, so the report has to be gone before they are used.
    await expect(page.locator('[data-route="/examAnswerReportPage"]')).toHaveCount(0)
    await sourceTab(page, '历年真题').click()
    await expect(paperRows(page)).toHaveCount(1)
    await page.getByRole('tab', { name: '经济法基础' }).click()
    await expect(subjectPage(page).getByText('还没有做题记录哦')).toBeVisible()
    await page.getByRole('button', { name: '管理' }).click()
    await expect(page.getByText('无数据')).toBeVisible()
    // With no records in the subject the button keeps its name: edit mode was not entered.
    await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
  })
})

test.describe('wrong questions', () => {
  test('a wrong answer is found from home and the mine tab, and leaves the book by the rule "1次"', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    const question = await answerFirstQuestionWrongly(page)

    await server.post('/__test/requests/clear')
    // The wait is set up before the tap that causes the request; set up afterwards, it could miss
    // a quick reply.
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/topicChoice/topicList'))
    await openFromHome(page, '错题')
    const listed = ((await (await firstPage).json()) as { data: { list: { uuid: string }[] } }).data.list
    expect(listed[0]!.uuid).toBe(question.uuid)
    // Opened from home, the book covers the current subject alone, so no subject tabs show. The
    // filter leaves out tab lists that are in the document but hidden.
    await expect(page.getByRole('tablist', { name: '科目' }).filter({ visible: true })).toHaveCount(0)
    const [body] = await bodiesTo(server, '/topicChoice/topicList')
    expect(body).toMatchObject({ subjectUuid: SHIWU, page: '1', pageSize: '10', isWrong: '1' })
    // The first list, with no source picked, must leave `relationType` out altogether;
    // toMatchObject would not notice an extra key.
    expect(Object.keys(body!)).not.toContain('relationType')

    // From the mine tab the same book shows under the subject tabs.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.locator('[data-route="MineWrongQuestionPage"]')).toHaveCount(0)
    await openFromMine(page, '错题')
    await expect(page.getByRole('tab', { name: '经济法基础' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '初级会计实务' })).toHaveAttribute('aria-selected', 'true')
    await expect(listItems(page).first()).toHaveAttribute('data-uuid', question.uuid)
    await expect(listItems(page).first().locator('.html-view')).toHaveCSS('color', 'rgb(0, 0, 0)')

    // The rule: read when the sheet opens, "1次" saved as a JSON number. The menu hangs 15 points from the screen's right edge.
    await page.getByRole('button', { name: '更多操作' }).click()
    const menu = (await page.getByRole('menu').boundingBox())!
    // The right edge is the left position plus the width, and must come to 360 on a screen 375
    // wide.
    expect(Math.round(menu.x + menu.width)).toBe(375 - 15)
    await page.getByRole('menuitem', { name: '修改规则' }).click()
    const sheet = page.getByRole('dialog', { name: '错题本移除规则' })
    // Before any change the rule is removal by hand, so the later removal can be put down to the
    // new rule.
    await expect(sheet.getByRole('radio', { name: '手动移除' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('radio', { name: '1次' }).click()
    await expect(sheet.getByRole('radio', { name: '1次' })).toHaveCSS('color', 'rgb(0, 0, 0)')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    // Polled because the sheet may close before the server has recorded the request. A `num` of
    // "1" as text would not match.
    await expect.poll(() => bodiesTo(server, '/topicChoice/setRule')).toEqual([expect.objectContaining({ num: 1 })])

    // Tapping the question practises the book from its page; a right answer takes it out and the list reloads.
    await listItems(page).first().click()
    await onRoute(page, '/practicePrimaryPage')
    await expect
      .poll(() => bodiesTo(server, '/exam/topicList'))
      .toEqual([expect.objectContaining({ type: 'wrong', subjectUuid: SHIWU, relationType: 'all', paperType: '', page: 1 })])
    // The reload is set off by the right answer, while the practice page is still open, so the
    // listener must be ready before the option is tapped.
    const reload = page.waitForResponse((r) => r.url().endsWith('/topicChoice/topicList'))
    // Passes `answers` whole, which suits a question with a single right answer; several would
    // come as a comma-separated list.
    await option(page, letterOf(question.answers)).click()
    const reloaded = ((await (await reload).json()) as { data: { list: { uuid: string }[] } }).data.list
    expect(reloaded.map((q) => q.uuid)).not.toContain(question.uuid)
    // Takes the latest list request: the reload starts from the first page again.
    expect((await bodiesTo(server, '/topicChoice/topicList')).at(-1)).toMatchObject({ subjectUuid: SHIWU, page: '1' })
    await page.goBack()
    await expect(page.locator('[data-route="/practicePrimaryPage"]')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '错题', exact: true })).toBeVisible()
    // The page beneath must show the reloaded list, not the one it held when practice began.
    await expect(listItems(page).first()).toHaveAttribute('data-uuid', reloaded[0]!.uuid)
  })

  test('clearing from the mine tab checks the source on screen, sends an empty body and closes the page', async ({ page, server }) => {
    await signedInWithExam(page)
    await openFromMine(page, '错题')
    // Ten items are one full page of the sample's wrong questions.
    await expect(listItems(page)).toHaveCount(10)
    await page.getByRole('tab', { name: '经济法基础' }).click()
    await expect(subjectPage(page).getByText('暂无错题')).toBeVisible()
    await page.getByRole('button', { name: '更多操作' }).click()
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect(page.getByText('无数据')).toBeVisible()
    // Deleting in a subject without wrong questions shows the notice and sends no request.
    expect(await bodiesTo(server, '/topicChoice/clearWrong')).toEqual([])

    await page.getByRole('tab', { name: '初级会计实务' }).click()
    // Remembers how many list requests came before, so that the slice below keeps just the later
    // ones. Its single entry also shows that tapping 全部 sent nothing.
    const lists = (await bodiesTo(server, '/topicChoice/topicList')).length
    await sourceTab(page, '全部').click()
    await sourceTab(page, '模拟试卷').click()
    await expect(listItems(page).first()).toBeVisible()
    const bodies = (await bodiesTo(server, '/topicChoice/topicList')).slice(lists)
    expect(bodies).toEqual([expect.objectContaining({ subjectUuid: SHIWU, page: '1', pageSize: '10', relationType: 'paper', isWrong: '1', paperType: '1' })])

    await page.getByRole('button', { name: '更多操作' }).click()
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect(topDialog(page)).toContainText('确定删除当前的所有错题吗？')
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await onRoute(page, '/main')
    const [clear] = await requestsTo(server, '/topicChoice/clearWrong')
    // Opened from the mine tab, the clearing names no subject, whereas clearing the favourites
    // from home does.
    expect(Object.keys(clear!.body)).not.toContain('subjectUuid')
    await openFromMine(page, '错题')
    // The book is opened afresh, so the emptiness comes from a new list and not from the page just
    // closed.
    await expect(subjectPage(page).getByText('暂无错题')).toBeVisible()
  })
})

test.describe('favourites', () => {
  test('a question favourited in practice heads the favourites of its subject', async ({ page, server }) => {
    await readableReplies(server)
    await signedInWithExam(page)
    await page.getByRole('button', { name: '章节练习' }).first().click()
    await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
    const row = page.getByTestId('section-row').filter({ hasText: '第三节 会计信息质量要求' })
    const list = await nextQuestionList(page, () => row.getByRole('button', { name: '开始练习' }).click())
    // The section's first question is a favourite of the sample already; the second is not.
    await swipeQuestion(page)
    const favourite = page.getByRole('navigation', { name: '题目操作' }).getByRole('button', { name: '收藏' })
    // Tapping must add the favourite; starting from a pressed button, the same tap would be
    // expected to undo it.
    await expect(favourite).toHaveAttribute('aria-pressed', 'false')
    await favourite.click()
    await expect(favourite).toHaveAttribute('aria-pressed', 'true')
    // After one swipe the question on screen is the second, at index 1 of the list caught on
    // entry.
    const second = list[1]!
    await expect.poll(() => bodiesTo(server, '/collect/collect')).toEqual([expect.objectContaining({ topicUuid: second.uuid })])
    await page.getByRole('button', { name: '返回' }).last().click()
    await onRoute(page, '/chapterExercise')
    await page.goBack()
    await onRoute(page, '/main')
    await expect(page.locator('[data-route="/chapterExercise"]')).toHaveCount(0)

    await openFromHome(page, '收藏')
    // The newest favourite comes first, ahead of those in the sample.
    await expect(listItems(page).first()).toHaveAttribute('data-uuid', second.uuid)
  })

  test('the 23rd chapter favourite opens on page 3; clearing from home names the subject', async ({ page, server }) => {
    await signedInWithExam(page)
    await openFromHome(page, '收藏')
    await sourceTab(page, '章节练习').click()
    // More than one further page has to load, so the scrolling repeats until all 23 items are
    // there.
    await expect(async () => {
      await listItems(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(listItems(page)).toHaveCount(23, { timeout: 1000 })
    }).toPass()
    await expect(subjectPage(page).getByText('没有更多了~')).toBeVisible()
    await server.post('/__test/requests/clear')
    // Index 22 is the 23rd item. At ten a page, items 1 to 20 fill two pages, so practice must
    // begin with page 3.
    await listItems(page).nth(22).click()
    await onRoute(page, '/practicePrimaryPage')
    await expect
      .poll(() => bodiesTo(server, '/exam/topicList'))
      .toEqual([expect.objectContaining({ type: 'collect', subjectUuid: SHIWU, relationType: 'chapter', paperType: '', page: 3 })])
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.locator('[data-route="/practicePrimaryPage"]')).toHaveCount(0)

    await page.getByRole('button', { name: '删除' }).click()
    await expect(topDialog(page)).toContainText('确定删除当前的所有收藏吗？')
    await topDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The favourites use the same route element as the wrong questions, hence the name here.
    await expect(page.locator('[data-route="MineWrongQuestionPage"]')).toHaveCount(0)
    expect(await bodiesTo(server, '/collect/clear')).toEqual([expect.objectContaining({ subjectUuid: SHIWU })])
    await openFromHome(page, '收藏')
    await expect(subjectPage(page).getByText('暂无收藏')).toBeVisible()
  })
})
