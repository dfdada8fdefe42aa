/*
 * Drives the expert question-and-answer pages in a browser and checks both what they draw and
 * which request bodies the server recorded. Each test goes through openQuestionsHome, which
 * returns only when a known row is visible, so later steps can count on a loaded list. Locators
 * such as row, tab and detailPage are looked up again at each use, so one constant stays good
 * across navigation and list reloads. A failing or slow reply is set up with server.fault just
 * before the step that sends the request, and request counts are read before the step they judge.
 */
import { test, expect, currentRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { SAMPLE_TOPIC_UUID } from '../server/src/areas/questions/sample_questions.js'
import { bodiesTo } from './practice_helpers'
import { onRoute, pauseClock, signedInThrough } from './start_helpers'

/**
 * Subject ids as the request bodies carry them. SHIWU picks one subject's list calls out of the
 * log, and JINGJIFA has to be the subject of the question stored after switching.
 */
const SHIWU = 'c3e5a7b0-0101-4c30-a000-000000000101'
const JINGJIFA = 'c3e5a7b0-0102-4c30-a000-000000000102'
/**
 * Screenshots are optional: with the variable unset or empty, shot does nothing and the tests run
 * the same.
 */
const SHOTS = process.env.E2E_SHOTS_DIR
/**
 * Computed styles report colours in rgb() form, so the toHaveCSS checks need this spelling rather
 * than a hex value.
 */
const BLACK = 'rgb(0, 0, 0)'

// addPhoto has no step for a permission prompt, so the photos permission is set to granted for the
// whole file.
test.use({ standins: { ads: false, permissions: { photos: 'granted' } } })

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A new user: first start, WeChat login from the home tab's "答疑", the default exam, then "答疑" again. */
async function openQuestionsHome(page: Page): Promise<void> {
  await signedInThrough(page, '答疑')
  // Right after the login the home tab may rebuild its cards once; tap again until the page opens.
  await expect(async () => {
    // The route check makes the retry harmless: once an earlier tap has left '/main', a new round
    // only waits and does not tap again.
    if (currentRoute(page) === '/main') await page.getByRole('button', { name: '答疑' }).first().click()
    // The short timeout turns a lost tap into a quick failure, which toPass answers by running the
    // block again.
    await expect.poll(() => currentRoute(page), { timeout: 1500 }).toBe('/answerQuestionsPage')
  }).toPass()
  // The route can change before the list has arrived, so a row is the sign that the page is ready
  // for its callers.
  await expect(row(page, '长期股权投资的成本法和权益法怎么选？')).toBeVisible()
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '科目' })
/**
 * A string name matches as a substring, so '初级会计实务' still finds the tab when its accessible name
 * is '初级会计实务，2条未读'.
 */
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name })
/**
 * Limited to the list page's own route, so the same title drawn on a detail page is not picked up.
 * The title has to fit one row only, since an action on two matches fails.
 */
const row = (page: Page, title: string) => page.locator('[data-route="/answerQuestionsPage"]').getByTestId('question-row').filter({ hasText: title })
const detailPage = (page: Page) => page.locator('[data-route="/answerQuestionDetailPage"]')

/** A picture as a phone's gallery holds it: a PNG drawn in the page, in a colour of its own. */
async function photo(page: Page, colour: string, name: string) {
  // The callback runs in the browser and cannot see variables of the test, so the colour goes in
  // as an argument and the picture comes back as a string.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 180
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 240, 180)
    context.fillStyle = '#ffffff'
    context.fillRect(30, 40, 180, 20)
    context.fillRect(30, 80, 120, 20)
    // A data URL reads 'data:image/png;base64,<data>', so the part after the comma is the plain
    // base64 that Buffer.from decodes.
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  // This is the form setFiles takes for a file held in memory. The name reappears in the recorded
  // upload, which lets a test check the order of uploads.
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Taps the add tile and picks `file` in the file chooser that the gallery opens. */
async function addPhoto(page: Page, file: Awaited<ReturnType<typeof photo>>): Promise<void> {
  // The wait starts before the tap, because an event fired before anyone listens would be lost. It
  // is not awaited here, as that would block the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(file)
}

test.describe('expert Q&A', () => {
  test('asks a question with two photos in another subject and finds it there, waiting for an answer', async ({ page, server }) => {
    await openQuestionsHome(page)
    await shot(page, 'qa_home')
    await page.getByRole('button', { name: '我要提问' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/askQuestionPage')
    // Matched by its prefix only, since the rest of the name is the current subject and changes
    // when another one is chosen.
    const subjectCard = page.getByRole('button', { name: /^当前答疑科目：/ })
    await expect(subjectCard).toHaveAccessibleName('当前答疑科目：初级会计职称-初级会计实务')

    await subjectCard.click()
    const chooser = page.getByRole('dialog', { name: '选择科目' })
    await chooser.getByRole('radio', { name: '经济法基础' }).click()
    await shot(page, 'qa_subject_sheet')
    await chooser.getByRole('button', { name: '完成' }).click()
    await expect(subjectCard).toHaveAccessibleName('当前答疑科目：初级会计职称-经济法基础')

    await expect(page.getByText('0/500')).toBeVisible()
    await page.getByRole('textbox', { name: '描述问题' }).fill('票据被拒绝付款后，持票人可以向谁行使追索权？')
    await addPhoto(page, await photo(page, '#285aff', 'bill_front.png'))
    await addPhoto(page, await photo(page, '#00b92d', 'bill_back.png'))
    const photos = page.getByRole('button', { name: '查看图片' })
    await expect(photos).toHaveCount(2)
    await shot(page, 'qa_ask_photos')

    await page.getByRole('button', { name: '提交问题' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe('/answerQuestionsPage')

    // Comparing the whole array checks count and order together: one upload for each photo, in the
    // order they were picked.
    const uploads = (await server.requests()).filter((r) => r.path === '/common/upload/oss')
    expect(uploads.map((r) => r.body.file)).toEqual(['bill_front.png', 'bill_back.png'])
    const [stored] = await bodiesTo(server, '/issue/store')
    // toMatchObject ignores further fields, so the photo addresses are checked on their own below.
    expect(stored).toMatchObject({ subjectUuid: JINGJIFA, title: '票据被拒绝付款后，持票人可以向谁行使追索权？', relationType: 'other' })
    const urls = stored.urls as string[]
    expect(urls).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/), expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/)])
    // Both addresses fit the same pattern, so this is what tells them apart: two equal strings
    // would leave a set of size 1.
    expect(new Set(urls).size).toBe(2)

    // The list has to come back on the subject that was asked about, not on the one that was
    // selected when the ask page opened.
    await expect(tab(page, '经济法基础')).toHaveAttribute('aria-selected', 'true')
    const asked = row(page, '票据被拒绝付款后，持票人可以向谁行使追索权？')
    await expect(asked).toContainText('待解答')
    await expect(asked.getByRole('img', { name: '未读' })).toHaveCount(0)
    await asked.click()
    // Photos in a thread carry a number in their name, such as '查看图片2', so the name is matched by
    // its beginning.
    await expect(
      detailPage(page)
        .getByTestId('thread-message')
        .first()
        .getByRole('button', { name: /^查看图片/ }),
    ).toHaveCount(2)
  })

  test('sends only when every photo is uploaded: it waits for a slow one and refuses a failed one', async ({ page, server }) => {
    await openQuestionsHome(page)
    await page.getByRole('button', { name: '我要提问' }).click()
    await page.getByRole('textbox', { name: '描述问题' }).fill('存货跌价准备可以转回吗？')
    // With a text written, back asks before anything is dropped.
    await page.goBack()
    const exit = page.getByRole('dialog', { name: '温馨提示' })
    await expect(exit).toContainText('退出后将清空已编辑的内容')
    await exit.getByRole('button', { name: '取消' }).click()
    await expect(exit).toBeHidden()
    // The route is read once, without polling: the dialog is already gone, so a page that was
    // going to leave would show here.
    expect(currentRoute(page)).toBe('/askQuestionPage')

    await page.getByRole('button', { name: '如何快速得到回复' }).click()
    const tips = page.getByRole('dialog', { name: '如何快速得到回复' })
    await expect(tips).toContainText('2、答疑服务时间段：工作日9:00-12:00至13:30-18:30')
    await shot(page, 'qa_ask_tips')
    // A bare click at fixed coordinates closes the tips, so this step depends on the viewport
    // being tall enough and on the tips not covering that point.
    await page.mouse.click(20, 780)
    await expect(tips).toBeHidden()

    // Paths given to server.fault have no leading slash, while the paths in the request log and in
    // bodiesTo do.
    await server.fault({ path: 'common/upload/oss', code: 500, msg: '上传失败' })
    await addPhoto(page, await photo(page, '#ff8000', 'broken.png'))
    await expect(page.getByRole('status').filter({ hasText: '上传失败' })).toBeVisible()
    await page.getByRole('button', { name: '提交问题' }).click()
    await expect(page.getByText('有图片上传失败，请删除后重试')).toBeVisible()
    // The refusal has to come before any request, and the check must stay ahead of the successful
    // submit further down, which does store a question.
    expect(await bodiesTo(server, '/issue/store')).toEqual([])
    // The failed photo has to go first, or the next submit would be refused for the same reason.
    await page.getByRole('button', { name: '删除图片' }).click()

    // The delay of 1.5 seconds leaves time to see the progress bar and tap submit while the upload
    // is still running.
    await server.fault({ path: 'common/upload/oss', delayMs: 1500 })
    await addPhoto(page, await photo(page, '#285aff', 'slow.png'))
    await expect(page.getByRole('progressbar', { name: '上传中' })).toBeVisible()
    await page.getByRole('button', { name: '提交问题' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [stored] = await bodiesTo(server, '/issue/store')
    // Exactly one address is expected, so the removed 'broken.png' has left nothing behind in the
    // stored question.
    expect(stored.urls).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/)])
  })

  // Each entry becomes a test of its own, and its first part goes into the test title, so the
  // labels have to differ.
  const leaveWays: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['the bar arrow', (page) => page.locator('[data-route="/askQuestionPage"]').getByRole('button', { name: '返回' }).click()],
    ['the back gesture', (page) => page.goBack()],
  ]
  for (const [way, leave] of leaveWays) {
    test(`after "提交成功" ${way} leaves at once, without the exit dialog; the list reloads a second after the toast`, async ({ page, server }) => {
      // The clock is installed before the page is opened, so that the timers the page starts later
      // run on the controlled clock.
      await page.clock.install()
      await openQuestionsHome(page)
      await page.getByRole('button', { name: '我要提问' }).click()
      await expect.poll(() => currentRoute(page)).toBe('/askQuestionPage')
      await page.getByRole('textbox', { name: '描述问题' }).fill('合同负债和预收账款有什么区别？')
      const submit = page.getByRole('button', { name: '提交问题' })
      // Read while the button is enabled, to show after the tap that it has not been redrawn in a
      // disabled colour.
      const enabledColour = await submit.evaluate((el) => getComputedStyle(el).color)
      // The steps from here to runFor rely on page time standing still. If it ran on, the delayed
      // reload could arrive before the unchanged count is checked.
      await pauseClock(page)

      await submit.click()
      await expect(page.getByText('提交成功')).toBeVisible()
      expect(await submit.evaluate((el) => getComputedStyle(el).color)).toBe(enabledColour)
      // Counted before leaving, so that a reload caused by the return itself would show up as one
      // more list call.
      const listsBefore = (await bodiesTo(server, '/issue/list')).length
      await leave(page)
      await expect.poll(() => currentRoute(page)).toBe('/answerQuestionsPage')
      await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
      expect(await bodiesTo(server, '/issue/list')).toHaveLength(listsBefore)

      // Moves page time on by the one second after which the reload is due. Only then can the new
      // question appear in the list.
      await page.clock.runFor(1000)
      await expect(row(page, '合同负债和预收账款有什么区别？')).toBeVisible()
      // Checked a second time because a timer that ran during this second could still have opened
      // the dialog.
      await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
    })
  }

  test('opens an answered question, which clears its badge and red dot, and asks a follow-up', async ({ page, server }) => {
    await openQuestionsHome(page)
    // The badge starts at two unread questions. Opening one of them has to bring it down to one,
    // which is checked after going back.
    await expect(tab(page, '初级会计实务')).toHaveAccessibleName('初级会计实务，2条未读')
    const question = row(page, '会计职能这道题为什么不选C？')
    await expect(question.getByRole('img', { name: '未读' })).toBeVisible()
    await question.click()
    await expect.poll(() => currentRoute(page)).toBe('/answerQuestionDetailPage')
    const detail = detailPage(page)
    await expect(detail.getByText('将于24.0小时后自动关闭')).toBeVisible()
    await expect(detail.getByText('题干+解析')).toBeVisible()

    await detail.getByRole('button', { name: '追问' }).click()
    // The submit button of the ask page has the same name, so this one is looked up inside the
    // detail page.
    const submit = detail.getByRole('button', { name: '提交问题' })
    await expect(submit).toBeDisabled()
    await detail.getByRole('textbox', { name: '追问内容' }).fill('那 D 选项为什么对？')
    await shot(page, 'qa_follow_up')
    await submit.click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // A follow-up is added at the end of the thread, and the locator is resolved at each check, so
    // last() means the new message.
    const chase = detail.getByTestId('thread-message').last()
    await expect(chase).toContainText('追问')
    await expect(chase).toContainText('那 D 选项为什么对？')
    // The array has one element, so a follow-up sent twice would fail here too.
    expect(await bodiesTo(server, '/issue/chase')).toEqual([expect.objectContaining({ id: expect.any(String), content: '那 D 选项为什么对？' })])

    await page.goBack()
    await expect(tab(page, '初级会计实务')).toHaveAccessibleName('初级会计实务，1条未读')
    // The same question locator now finds the row on the list page again, which shows that its red
    // dot went together with the badge.
    await expect(question.getByRole('img', { name: '未读' })).toHaveCount(0)
  })

  test('"点击查看" opens the practice question the user asked about', async ({ page, server }) => {
    await openQuestionsHome(page)
    await row(page, '会计职能这道题为什么不选C？').click()
    await expect.poll(() => currentRoute(page)).toBe('/answerQuestionDetailPage')
    await detailPage(page).getByRole('button', { name: '点击查看' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
    // Polled because the request can be recorded after the route has changed. The single element
    // also rules out a second load of the question.
    await expect.poll(() => bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ type: 'topic', relationUuid: SAMPLE_TOPIC_UUID })])
  })

  test('appraises an answer with stars and a comment, and a question that takes no follow-up says so', async ({ page, server }) => {
    await openQuestionsHome(page)
    await row(page, '交易性金融资产的交易费用怎么处理？').click()
    const detail = detailPage(page)
    await expect(detail.getByText('取得交易性金融资产发生的交易费用')).toBeVisible()
    // Here the tap leads to a toast instead of an input box, because this question allows zero
    // follow-ups.
    await detail.getByRole('button', { name: '追问' }).click()
    await expect(page.getByText('最多追问0次哦')).toBeVisible()

    await detail.getByRole('button', { name: '评价' }).click()
    const sheet = page.getByRole('dialog', { name: '评价' })
    // '是' is preselected, so the test switches to '否'. Otherwise a choice that was never passed on
    // could go unnoticed.
    await expect(sheet.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('radio', { name: '否' }).click()
    await sheet.getByRole('radio', { name: '3星' }).click()
    await expect(sheet.getByText('一般')).toBeVisible()
    await sheet.getByRole('textbox', { name: '评价内容' }).fill('讲得清楚，还想看个例题')
    await shot(page, 'qa_appraise')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(sheet).toBeHidden()

    // The form values travel as strings: '3星' becomes star '3' and '否' becomes isSolve '0'.
    expect(await bodiesTo(server, '/issue/comment')).toEqual([
      expect.objectContaining({ id: expect.any(String), star: '3', comment: '讲得清楚，还想看个例题', isSolve: '0' }),
    ])
    const appraisal = detail.getByRole('region', { name: '评价' })
    await expect(appraisal).toContainText('问题是否解决：否')
    // The match has to be exact, since the label '问题是否解决' contains '否' as well.
    await expect(appraisal.getByText('否', { exact: true })).toHaveCSS('color', BLACK)
    await expect(appraisal).toContainText('讲得清楚，还想看个例题')
    await expect(appraisal.getByRole('img', { name: '3星 一般' })).toBeVisible()
  })

  test('draws a row title after its chip, the add tile, the photos and the subject tiles as given', async ({ page }) => {
    await openQuestionsHome(page)
    const long = row(page, '增值税一般纳税人的进项税额什么时候可以抵扣？')
    const title = long.getByRole('heading')
    // boundingBox gives null for an element that is not visible, so the assertions here count on
    // the row being drawn.
    const chip = (await long.getByText('待解答').boundingBox())!
    const titleBox = (await title.boundingBox())!
    // The title starts on the chip's line and wraps instead of being cut.
    expect(Math.abs(titleBox.y - chip.y)).toBeLessThan(chip.height)
    // A one-line title is about as tall as the chip. With a chip 20 high, the title must exceed
    // 30, which takes a second line.
    expect(titleBox.height).toBeGreaterThan(chip.height * 1.5)
    // Text that ran out of its box would make scrollWidth larger than clientWidth.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await expect(long.locator('p')).toHaveCSS('color', BLACK)

    await page.getByRole('button', { name: '我要提问' }).click()
    await onRoute(page, '/askQuestionPage')
    const add = page.getByRole('button', { name: '添加图片' })
    const tile = (await add.boundingBox())!
    const sign = (await add.locator('img').boundingBox())!
    // With a precision of 0 digits the width may differ from 32 by less than half a pixel.
    expect(sign.width).toBeCloseTo(32, 0)
    // Compares centres, not edges: in a tile at x 15 and 100 wide, the centre is 65, so a sign 32
    // wide has to start near 49.
    expect(Math.abs(sign.x + sign.width / 2 - (tile.x + tile.width / 2))).toBeLessThan(1)
    expect(Math.abs(sign.y + sign.height / 2 - (tile.y + tile.height / 2))).toBeLessThan(1)
    await addPhoto(page, await photo(page, '#285aff', 'wide.png'))
    await expect(page.getByRole('button', { name: '查看图片' }).locator('img')).toHaveCSS('object-fit', 'fill')

    await page.getByRole('button', { name: /^当前答疑科目：/ }).click()
    const chooser = page.getByRole('dialog', { name: '选择科目' })
    await expect(chooser.getByRole('radio', { name: '经济法基础' })).toHaveCSS('color', BLACK)
  })

  test('opens a photo of the thread full screen and closes it with back', async ({ page }) => {
    await openQuestionsHome(page)
    await row(page, '固定资产折旧方法变更要追溯调整吗？').click()
    const detail = detailPage(page)
    await expect(detail.getByText('将于1.5小时后自动关闭')).toBeVisible()
    // Other messages of the thread may hold a second photo too, so the first match is taken.
    await detail.getByRole('button', { name: '查看图片2' }).first().click()
    const browser = page.getByRole('dialog', { name: '查看图片' })
    await expect(browser).toBeVisible()
    await expect(browser.getByText('2 / 2')).toBeVisible()
    await shot(page, 'qa_photo_browser')
    await page.goBack()
    await expect(browser).toBeHidden()
    // Back has to close only the photo view. The detail page under it stays the current route.
    expect(currentRoute(page)).toBe('/answerQuestionDetailPage')
  })

  test('asks the same page again after a failed load-more', async ({ page, server }) => {
    await openQuestionsHome(page)
    // The first page has already loaded at this point, so the failure hits the load-more request.
    await server.fault({ path: 'issue/list', code: 500, msg: '服务繁忙' })
    const home = page.locator('[data-route="/answerQuestionsPage"]')
    // The index counts from zero, so this is the tenth row. Bringing it into view is what starts
    // the next load.
    await home.getByTestId('question-row').nth(9).scrollIntoViewIfNeeded()
    // The failed footer is the list's tap-to-retry button.
    const footer = home.getByRole('button', { name: '加载失败' })
    await expect(footer).toBeVisible()
    await footer.click()
    // The retry works although nothing here lifts the failure, so the test relies on it hitting
    // one request only.
    await expect(row(page, '会计要素包括哪几项？')).toBeVisible()
    await expect(page.getByText('没有更多了~')).toBeVisible()
    // List calls for other subjects are left out, as they would mix their own page numbers into
    // the sequence.
    const pages = (await bodiesTo(server, '/issue/list')).filter((body) => body.subjectUuid === SHIWU).map((body) => body.page)
    // The second '2' is the retry. A page counter that had moved on in spite of the failure would
    // give '3' and skip a page of questions.
    expect(pages).toEqual(['1', '2', '2'])
  })
})
