/*
 * Opens the notes page on its 其他 tab and prints the scroll boxes' sizes before and after one wheel
 * turn, then takes a screenshot.
 */
import { test } from './fixtures'
import { signedInWithExam } from './practice_helpers'
import { onRoute } from './start_helpers'

test('look around', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInWithExam(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '笔记' }).click()
  await onRoute(page, '/mineNote')
  await page.getByRole('tab', { name: '其他' }).click()
  await page.waitForTimeout(1000)
  // Each entry holds visible height, content height, scroll offset and a shown flag. offsetParent
  // is null inside a display: none subtree, which tells hidden scrollers from the one on screen.
  const info = await page.evaluate(() => [...document.querySelectorAll('.pull-refresh__scroller')].map((e) => [e.clientHeight, e.scrollHeight, e.scrollTop, (e as HTMLElement).offsetParent !== null]))
  console.log(JSON.stringify(info))
  const box = await page.getByTestId('note-card').first().boundingBox()
  await page.mouse.move(187, (box?.y ?? 400) + 20)
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(1500)
  const info2 = await page.evaluate(() => [...document.querySelectorAll('.pull-refresh__scroller')].map((e) => [e.clientHeight, e.scrollHeight, e.scrollTop]))
  console.log(JSON.stringify(info2), await page.getByTestId('note-card').count())
  await page.screenshot({ path: '/tmp/shots_F/other_end.png' })
})
