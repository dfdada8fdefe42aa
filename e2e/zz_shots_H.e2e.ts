/*
 * Takes screenshots of the wrong-question book, its menu and rule sheet, and then of the
 * favourites and their delete dialog.
 */
import { test, expect } from './fixtures'
import { signedInWithExam } from './practice_helpers'
import { openFromHome, openFromMine, listItems } from './user_lists_helpers'

test('shots', async ({ page }) => {
  await signedInWithExam(page)
  await openFromMine(page, '错题')
  await expect(listItems(page).first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots_H/wrong_mine.png' })
  await page.getByRole('button', { name: '更多操作' }).click()
  // The fixed pause gives the menu time to settle before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/shots_H/wrong_menu.png' })
  await page.getByRole('menuitem', { name: '修改规则' }).click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: '/tmp/shots_H/rule_sheet.png' })
  // Cancelling leaves the rule unchanged and closes the sheet before the page is left.
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '返回' }).last().click()
  await page.waitForTimeout(500)
  await openFromHome(page, '收藏')
  await expect(listItems(page).first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots_H/fav_home.png' })
  // Only the dialog is pictured; it is never confirmed, so the favourites stay.
  await page.getByRole('button', { name: '删除' }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/shots_H/fav_confirm.png' })
})
