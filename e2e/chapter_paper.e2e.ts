/*
 * Opens the chapter-exercise and paper lists from the home tab in a browser and checks both what
 * the user sees and what the test server was asked. A test signs in, taps a shortcut, waits for
 * the route, then works on rows found by test id. Request bodies read back through bodiesTo
 * accumulate during a test, so checks either compare the full sequence or take a count before an
 * action and compare it afterwards. Routes and counts that change after a tap are polled, because
 * the click returns before they do.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { SubjectIds } from '../server/src/areas/catalogue/seed_ids.js'
import { chapterNodeId as section } from '../server/src/areas/chapters/chapter_seed_data.js'
import { paperId as paper } from '../server/src/areas/papers/paper_seed_data.js'
import { bodiesTo, signedInWithExam } from './practice_helpers'
import { settled } from './start_helpers'

const SUBJECT = SubjectIds.chujiShiwu
const JINGJIFA = SubjectIds.chujiJingjifa

/** A new user: first start, WeChat login from a home shortcut, the default exam chosen, back on the home tab. */
async function signedInHome(page: Page): Promise<void> {
  await signedInWithExam(page)
  // Waiting for the first tab's text makes sure the subjects are on screen; openShortcut reads the
  // tabs at once, without waiting for them.
  await expect(page.getByRole('tablist', { name: '科目' }).getByRole('tab').first()).toHaveText('初级会计实务')
}

/** Taps a shortcut on the card of the selected subject. */
async function openShortcut(page: Page, label: string, route: string): Promise<void> {
  const tabs = page.getByRole('tablist', { name: '科目' }).getByRole('tab')
  // The same shortcut label stands on one card per subject, so the selected tab's index picks the
  // button: with the second tab selected, index 1 leads to nth(1). If no tab is selected,
  // findIndex gives -1 and the Math.max below turns it into 0, the first card.
  const selected = await tabs.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'))
  await page.getByRole('button', { name: label }).nth(Math.max(selected, 0)).click()
  await expect.poll(() => currentRoute(page)).toBe(route)
  await settled(page)
}

/**
 * The name is matched from its start only, so the card may carry more text after the title. The
 * title goes into the pattern unescaped and must therefore hold no characters special to a regular
 * expression.
 */
const chapterCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) })
const sectionRow = (page: Page, title: string) => page.getByTestId('section-row').filter({ hasText: title })
const paperRows = (page: Page) => page.getByTestId('paper-row')

/** Swipes the paper list up to its end, as a thumb would in the middle of the screen. */
async function swipeToEnd(page: Page): Promise<void> {
  await settled(page)
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first. The
  // wheel call does not wait for the scrolling to finish, which is why callers wait for rows or
  // footer text afterwards.
  await page.mouse.move(187, 500)
  await page.mouse.wheel(0, 4000)
}

test.describe('chapter exercise', () => {
  test('shows progress per section and opens practice, the open attempt and the report', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '章节练习', '/chapterExercise')
    await expect(page.getByRole('heading', { name: '章节练习' })).toBeVisible()
    // No chapter has been tapped open yet; this is the bar naming the section practised last.
    // first() avoids a strict-mode error should the title occur twice.
    await expect(page.getByText('第二节 会计基本假设与会计基础').first()).toBeVisible()

    await chapterCard(page, '第一章 会计概述').click()
    // A locator is looked up afresh at each use, so this one still works after the page has been
    // left and reopened.
    const open = sectionRow(page, '第二节 会计基本假设与会计基础')
    // The rate is taken over the answered questions, not over all ten: 2 right out of 3 answered
    // gives 66.67%.
    await expect(open).toContainText('3/10道   正确率：66.67%')
    await expect(sectionRow(page, '第一节 会计概念、职能和目标')).toContainText('正确率：75.0%')
    await expect(sectionRow(page, '第三节 会计信息质量要求').getByRole('button', { name: '开始练习' })).toBeVisible()

    await open.getByRole('button', { name: '继续做题' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    // The heading is looked up inside the route's own container, since the list page uses the same
    // title for its row.
    await expect(page.locator('[data-route="/practicePrimaryPage"]').getByRole('heading', { name: '第二节 会计基本假设与会计基础' })).toBeVisible()
    // toEqual on the whole array also proves that opening the section asked for its questions just
    // once.
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'chapter', relationUuid: section(112) })])
    // The open attempt is offered to be continued; leaving it asks first, and saving keeps it as it was.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await page.goBack()
    await page.getByRole('dialog').getByRole('button', { name: '保存并退出' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')
    // The chapter has to be tapped open again after the return before its rows can be read.
    await chapterCard(page, '第一章 会计概述').click()
    await expect(open).toContainText('3/10道   正确率：66.67%')

    await sectionRow(page, '第一节 会计概念、职能和目标').getByRole('button', { name: '答题报告' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/examAnswerReportPage')
    const report = page.locator('[data-route="/examAnswerReportPage"]')
    await expect(report.getByRole('heading', { name: '一、第一节 会计概念、职能和目标' })).toBeVisible()
    // This agrees with the 75.0% in the list: 9 right out of 12 answered.
    await expect(report.getByTestId('report-answered')).toHaveText('12')
    // The report asks for its attempt by text (the practice page before it asked by number).
    expect(typeof (await bodiesTo(server, '/exam/detail')).at(-1)?.id).toBe('string')
    // Opened from the list, the report's arrow leaves it alone.
    await report.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/chapterExercise')

    // Opening another chapter closes the first one.
    await chapterCard(page, '第二章 会计基础').click()
    // toBeHidden holds for a row that is gone as well as for one that is merely not shown, so the
    // list may do either with a closed chapter.
    await expect(sectionRow(page, '第三节 会计信息质量要求')).toBeHidden()
    await expect(open).toBeHidden()
    await expect(sectionRow(page, '第四节 财产清查')).toBeVisible()
  })

  test('ticks sections and a whole chapter and deletes their records in tree order', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '章节练习', '/chapterExercise')
    // The chapter is opened before the record mode starts, so that the checkboxes of its sections
    // can be reached.
    await chapterCard(page, '第一章 会计概述').click()
    await page.getByRole('button', { name: '做题记录' }).click()
    // Matched by its beginning because the label changes with the selection: plain with nothing
    // ticked, with a count in brackets otherwise.
    const deleteButton = page.getByRole('button', { name: /^删除/ })
    await expect(deleteButton).toHaveText('删除')

    // The second chapter is ticked before a section of the first one. The request checked below
    // lists the first chapter's section in front, which shows that the order comes from the tree
    // and not from the taps.
    await page.getByRole('checkbox', { name: '第二章 会计基础' }).click()
    await page.getByRole('checkbox', { name: '第二节 会计基本假设与会计基础' }).click()
    // One ticked section out of several leaves its chapter half ticked, and the "全选" box follows
    // in the same way.
    await expect(page.getByRole('checkbox', { name: '第一章 会计概述' })).toHaveAttribute('aria-checked', 'mixed')
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'mixed')
    // Only sections are counted: four from the second chapter plus one from the first make 5, and
    // the chapter itself adds nothing.
    await expect(deleteButton).toHaveText('删除(5)')

    // Both paths have already been called while the pages opened, so the counts are taken right
    // before the deletion and compared relatively.
    const treesBefore = (await bodiesTo(server, '/chapter/tree')).length
    const summariesBefore = (await bodiesTo(server, '/chapter/info')).length
    await deleteButton.click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('是否删除选中的做题记录')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()

    // Array order matters to toEqual, also inside objectContaining, so this fixes the order of the
    // ids and the single call.
    expect(await bodiesTo(server, '/topicChoice/delByRelation')).toEqual([
      expect.objectContaining({
        subjectUuid: SUBJECT,
        relationType: 'chapter',
        relationUuids: [section(112), section(121), section(122), section(123), section(124)],
      }),
    ])
    // The return of this button shows that the list has left the record mode after the deletion.
    await expect(page.getByRole('button', { name: '做题记录' })).toBeVisible()
    await expect.poll(async () => (await bodiesTo(server, '/chapter/tree')).length).toBe(treesBefore + 1)
    // The home tab's chapter summary is asked for again.
    await expect.poll(async () => (await bodiesTo(server, '/chapter/info')).length).toBeGreaterThan(summariesBefore)
    // The bar now shows the section practised before the deleted one.
    await expect(page.getByText('第一节 会计概念、职能和目标')).toBeVisible()
    await chapterCard(page, '第一章 会计概述').click()
    // With its record deleted, the section no longer offers to continue but to start.
    await expect(sectionRow(page, '第二节 会计基本假设与会计基础').getByRole('button', { name: '开始练习' })).toBeVisible()
  })

  test('a subject without chapters shows the empty view once its tree has arrived', async ({ page }) => {
    await signedInHome(page)
    const tab = page.getByRole('tablist', { name: '科目' }).getByRole('tab', { name: '经济法基础' })
    // Both subjects' trees come from the same path, so the posted subject has to tell them apart.
    // The short timeout lets a round that got the wrong subject fail quickly and be tried again.
    const emptyTree = () =>
      page.waitForResponse((r) => r.url().endsWith('/chapter/tree') && (r.request().postDataJSON() as { subjectUuid?: string }).subjectUuid === JINGJIFA, {
        timeout: 3000,
      })
    // Right after the login the home tab may restore the first subject once more; choose again until it holds.
    await expect(async () => {
      // A failed round can end on the chapter page, where there are no subject tabs; the next one
      // has to start from home.
      if (currentRoute(page) !== '/main') await page.goBack()
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
      // The wait is set up before the shortcut is tapped and awaited after it, otherwise a quick
      // answer could pass unnoticed.
      const arrived = emptyTree()
      await openShortcut(page, '章节练习', '/chapterExercise')
      await arrived
    }).toPass()
    // The empty view also shows while the tree is on its way; what counts is the view after it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(page.getByText('暂无数据哦')).toBeVisible()
    await expect(chapterCard(page, '第一章 会计概述')).toHaveCount(0)
  })
})

test.describe('record lists before their first answer', () => {
  // Each entry holds the shortcut, its route, the path to slow down and a way to find the first
  // row. The last is a function because no page exists yet when the tests are declared.
  const lists = [
    ['章节练习', '/chapterExercise', '/chapter/tree', (page: Page) => chapterCard(page, '第一章 会计概述')],
    ['模拟试卷', '/mockpaperrealyears', '/paper/list', (page: Page) => paperRows(page).first()],
  ] as const
  for (const [shortcut, route, path, firstRow] of lists) {
    test(`"${shortcut}" shows its empty view until the answer arrives`, async ({ page, server }) => {
      await signedInHome(page)
      // The delay is set before the list opens, and leaves two seconds in which the empty view can
      // be seen.
      await server.fault({ path, delayMs: 2000 })
      await openShortcut(page, shortcut, route)
      const empty = page.locator(`[data-route="${route}"]`).getByText('暂无数据哦')
      await expect(empty).toBeVisible()
      // Waiting for the row first means the answer has been drawn by the time the empty view is
      // expected to be gone.
      await expect(firstRow(page)).toBeVisible()
      await expect(empty).toBeHidden()
    })
  }
})

test.describe('mock and past-year papers', () => {
  test('page through the mock papers to the end', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '模拟试卷', '/mockpaperrealyears')
    await expect(page.getByRole('heading', { name: '模拟试卷' })).toBeVisible()
    // An untouched paper shows a rate of 0.0% but dashes for the score, so "no score yet" differs
    // from a score of zero.
    await expect(paperRows(page).nth(2)).toContainText('0/50道 正确率：0.0% --/100.0分')
    await expect(paperRows(page).first().getByRole('button', { name: '答题报告' })).toBeVisible()
    await expect(paperRows(page).nth(1).getByRole('button', { name: '继续做题' })).toBeVisible()

    // The footer reads "上拉加载更多" until a page is loaded on reaching it, then "加载完成".
    const footer = page.locator('[data-route="/mockpaperrealyears"]').getByRole('status')
    await expect(footer).toHaveText('上拉加载更多')
    await swipeToEnd(page)
    await expect(paperRows(page)).toHaveCount(20)
    await expect(footer).toHaveText('加载完成')
    // A swipe may come to nothing if the list is not ready for the next page, so it is repeated
    // until the last rows are there. The total is 10 + 10 + 3 = 23.
    await expect(async () => {
      await swipeToEnd(page)
      await expect(paperRows(page)).toHaveCount(23, { timeout: 1000 })
    }).toPass()
    await expect(page.getByText('没有更多了~')).toBeVisible()
    const lists = await bodiesTo(server, '/paper/list')
    // Repeated swipes must not ask for a page twice or go past the short third one. The page is
    // sent as a number, while paper type and page size are sent as text.
    expect(lists.map((b) => [b.subjectUuid, b.paperType, b.page, b.pageSize])).toEqual([
      [SUBJECT, '1', 1, '10'],
      [SUBJECT, '1', 2, '10'],
      [SUBJECT, '1', 3, '10'],
    ])
  })

  test('a failed page shows "加载失败" and a tap asks the same page again', async ({ page, server }) => {
    await signedInHome(page)
    let refused = false
    // The fault is set only while the first request for page 3 is held back, so pages 1 and 2 load
    // normally. The flag is raised before the await and lets the retry pass without setting a
    // second fault.
    await page.route('**/api/paper/list', async (route) => {
      if (!refused && (route.request().postDataJSON() as { page?: unknown }).page === 3) {
        refused = true
        await server.fault({ path: 'paper/list', code: 500, msg: '服务器内部错误' })
      }
      await route.continue()
    })
    await openShortcut(page, '模拟试卷', '/mockpaperrealyears')
    await expect(async () => {
      await swipeToEnd(page)
      await expect(page.getByText('加载失败')).toBeVisible({ timeout: 1000 })
    }).toPass()
    // The rows already loaded stay in place when the next page fails.
    await expect(paperRows(page)).toHaveCount(20)
    await page.getByText('加载失败').click()
    await expect(paperRows(page)).toHaveCount(23)
    await expect(page.getByText('没有更多了~')).toBeVisible()
    // Page 3 appears twice and no page 4 follows: a failure does not move the page counter on.
    expect((await bodiesTo(server, '/paper/list')).map((b) => b.page)).toEqual([1, 2, 3, 3])
  })

  test('past-year papers are asked for with paper type "0"', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '历年真题', '/mockpaperrealyears')
    // Both kinds of paper share one route, so the heading and the posted paper type are what tell
    // them apart.
    await expect(page.getByRole('heading', { name: '历年真题' })).toBeVisible()
    await expect(paperRows(page)).toHaveCount(10)
    await expect(paperRows(page).first()).toContainText('2025年初级会计实务考试真题（第一批次）')
    const [first] = await bodiesTo(server, '/paper/list')
    expect(first).toMatchObject({ subjectUuid: SUBJECT, paperType: '0', page: 1, pageSize: '10' })
  })

  test('a paper’s detail starts its exam in place of the detail page', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '模拟试卷', '/mockpaperrealyears')
    await paperRows(page).nth(2).getByRole('button', { name: '开始练习' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/mrdetailproblem')
    await expect(page.getByRole('heading', { name: '试题详情' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '初级会计实务全真模拟试卷（三）' })).toBeVisible()
    await expect(page.getByTestId('test-minutes')).toHaveText('120分钟')
    await expect(page.getByTestId('total-score')).toHaveText('100分')
    await expect(page.getByText('考前必读')).toBeVisible()
    await expect(page.getByText('4、考试下主观题不支持判断对错，默认为错误。')).toBeVisible()
    expect(await bodiesTo(server, '/paper/detail')).toEqual([expect.objectContaining({ uuid: paper(1003) })])

    await page.getByRole('button', { name: '开始考试' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    await expect(page.locator('[data-route="/practicePrimaryPage"]').getByRole('heading', { name: '初级会计实务全真模拟试卷（三）' })).toBeVisible()
    expect(await bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'paper', relationUuid: paper(1003) })])
    // The exam has taken the detail page's place in the history, so a single step back leads
    // straight to the list.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('/mockpaperrealyears')
  })

  test('marks papers and deletes their records without asking for the home summary', async ({ page, server }) => {
    await signedInHome(page)
    await openShortcut(page, '模拟试卷', '/mockpaperrealyears')
    // Waits for the papers to load before the mode is switched. The title can also stand in the
    // bar above the rows, hence first().
    await expect(page.getByText('初级会计实务全真模拟试卷（二）').first()).toBeVisible()
    await page.getByRole('button', { name: '做题记录' }).click()
    // The second paper is ticked before the first, yet the ids are expected in list order.
    await page.getByRole('checkbox', { name: '初级会计实务全真模拟试卷（二）' }).click()
    await page.getByRole('checkbox', { name: '初级会计实务全真模拟试卷（一）' }).click()
    await expect(page.getByRole('button', { name: '删除(2)' })).toBeVisible()
    const summaries = (await bodiesTo(server, '/chapter/info')).length
    await page.getByRole('button', { name: '删除(2)' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    expect(await bodiesTo(server, '/topicChoice/delByRelation')).toEqual([
      expect.objectContaining({ relationType: 'paper', relationUuids: [paper(1001), paper(1002)] }),
    ])
    await expect(paperRows(page).first().getByRole('button', { name: '开始练习' })).toBeVisible()
    await expect(paperRows(page).getByRole('button', { name: '继续做题' })).toHaveCount(0)
    // Read only after the refreshed rows are on screen, so that an unwanted summary call would
    // have had time to show up. Deleting chapter records does ask for the summary again; deleting
    // paper records does not.
    expect((await bodiesTo(server, '/chapter/info')).length).toBe(summaries)
  })
})
