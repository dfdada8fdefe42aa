/*
 * Plays one customer's session across two servers that share a database, to show that work taken
 * in by one can be read through the other. The first half runs against server A: a section
 * answered wrongly and handed in, then a note with a photo. A's recorded requests are then cleared
 * and switchServer takes the page, with its stored items, to server B. The second half looks there
 * for the report, the wrong question and the note, using the question list, the wrong question and
 * the note text kept from the first half as expected values. A's record has to be still empty at
 * the end.
 */
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { cards, editor, editorClosed, notesPage, PNG, pickPhoto, sourceTab, uploadedPhotos } from './notes_helpers'
import { bodiesTo, letterOf, nextQuestionList, option, readableReplies, signedInWithExam, topDialog, type WireQuestion } from './practice_helpers'
import { onRoute, skipNewcomer } from './start_helpers'
import { switchServer, test } from './two_servers'
import { listItems, openFromHome } from './user_lists_helpers'

/**
 * `answers` is a comma-separated list, so it is split before comparing: with options 1, 2, 3 and
 * answers "1,3" the result is 2. The `!` relies on at least one option being wrong.
 */
const wrongName = (question: WireQuestion) => question.options.map((o) => o.name).find((name) => !question.answers.split(',').includes(name))!
const reportPage = (page: Page) => page.locator('[data-route="/examAnswerReportPage"]').last()
const sectionRow = (page: Page) => page.getByTestId('section-row').filter({ hasText: '第三节 会计信息质量要求' })
const NOTE = '权责发生制：收入和费用按归属期确认'

async function openSection(page: Page): Promise<void> {
  await page.getByRole('button', { name: '章节练习' }).first().click()
  await onRoute(page, '/chapterExercise')
  await page.getByRole('button', { name: /^第一章 会计概述/ }).click()
}

async function openNotes(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '笔记' }).click()
  await onRoute(page, '/mineNote')
}

test.use({ standins: { ads: false, permissions: { photos: 'granted', storage: 'granted', camera: 'granted' } } })

test('two servers on one PostgreSQL: what one server took in, the other shows', async ({ page, pair }) => {
  test.setTimeout(90_000)
  await readableReplies(pair.a)
  await readableReplies(pair.b)

  // Through server A: a section answered, one answer wrong, and handed in from its report.
  await signedInWithExam(page)
  await openSection(page)
  // The list is caught from the reply that the click sets off. Its first question is the one
  // answered wrongly, and its length is the total expected in server B's report.
  const list = await nextQuestionList(page, () => sectionRow(page).getByRole('button', { name: '开始练习' }).click())
  const wrong = list[0]!
  await option(page, letterOf(wrongName(wrong))).click()
  await page.goBack()
  // Going back with the section unfinished brings up a dialog; this choice hands the attempt in,
  // so a report exists for server B to show.
  await topDialog(page).getByRole('button', { name: '生成报告' }).click()
  await onRoute(page, '/examAnswerReportPage')
  await expect(reportPage(page).getByTestId('report-wrong')).toHaveText('1')
  // The one-element array also fails on a second submission, not just on a missing one.
  expect(await bodiesTo(pair.a, '/exam/topicSubmit')).toEqual([expect.objectContaining({ isSubmit: '1' })])
  await page.getByRole('button', { name: '返回' }).last().click()
  await onRoute(page, '/chapterExercise')
  await page.goBack()
  await onRoute(page, '/main')

  // Through server A: a note with a photo.
  await openNotes(page)
  await notesPage(page).getByRole('button', { name: '写笔记' }).click()
  await pickPhoto(page, 'board.png')
  await expect(uploadedPhotos(page)).toHaveCount(1)
  await editor(page).fill(NOTE)
  await page.getByRole('button', { name: '保存' }).click()
  await editorClosed(page)
  await expect(cards(page).first()).toContainText(NOTE)
  const [uploaded] = await bodiesTo(pair.a, '/common/upload/oss')
  expect(uploaded).toBeDefined()

  // The same app and customer, now served by server B.
  await pair.a.post('/__test/requests/clear')
  // The clearing has to stand between A's last work and this move. Done earlier, requests of the
  // first half would be left over; done later, it could wipe a request that the restarted app
  // wrongly sent to A.
  await switchServer(page, pair.b)
  await onRoute(page, '/main')
  // A start of the app, as any: the newcomer dialog until the welfare is claimed.
  await skipNewcomer(page)

  await openSection(page)
  await sectionRow(page).getByRole('button', { name: '答题报告' }).click()
  await onRoute(page, '/examAnswerReportPage')
  await expect(reportPage(page).getByTestId('report-answered')).toHaveText('1')
  await expect(reportPage(page).getByTestId('report-total')).toHaveText(String(list.length))
  await expect(reportPage(page).getByTestId('report-wrong')).toHaveText('1')
  // `exact` keeps the name "1" from also matching buttons such as "10" or "11".
  await expect(reportPage(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute('data-status', 'error')
  expect(await bodiesTo(pair.b, '/exam/detail')).toHaveLength(1)
  await page.getByRole('button', { name: '返回' }).last().click()
  await onRoute(page, '/chapterExercise')
  await page.goBack()
  await onRoute(page, '/main')

  await openFromHome(page, '错题')
  // The uuid was read from A's reply, so a match means B lists the very same question.
  await expect(listItems(page).first()).toHaveAttribute('data-uuid', wrong.uuid)
  expect(await bodiesTo(pair.b, '/topicChoice/topicList')).not.toHaveLength(0)
  await page.getByRole('button', { name: '返回' }).last().click()
  await onRoute(page, '/main')

  await openNotes(page)
  await sourceTab(page, '其他').click()
  await expect(cards(page).first()).toContainText(NOTE)
  await cards(page).first().click()
  await expect(editor(page)).toHaveValue(NOTE)
  const photo = uploadedPhotos(page).locator('img')
  // The upload went to A, yet the address must begin with B's own url.
  await expect(photo).toHaveAttribute('src', new RegExp(`^${pair.b.url}/uploads/`))
  // Gives false while the image is loading and 0 if it failed to load, so the poll ends only once
  // the one-pixel-wide picture is really decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  const served = await page.request.get((await photo.getAttribute('src'))!)
  // The width alone would not tell two pictures apart, so the bytes served are compared with the
  // file that was picked.
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true)

  // Server A was not asked for any of it.
  expect(await pair.a.requests()).toEqual([])
})
