import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toIdleMain } from './start_helpers'

const NOW = new Date('2026-03-20T10:00:00+08:00')

async function openCustomerService(page: Page) {
  // Installed before the app loads, so its clock starts at 10:00 and runs on; the file name
  // pattern therefore leaves the last digit of the minutes open.
  await page.clock.install({ time: NOW })
  await toIdleMain(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('联系客服').click()
  const dialog = page.getByRole('dialog', { name: '联系客服' })
  await expect(dialog).toBeVisible()
  return dialog
}

/**
 * The dialog stays only when the save itself fails. A refusal closes it without a download,
 * although the gallery would have worked.
 */
const cases = [
  { name: 'granted, saved', permissions: { storage: 'granted' }, gallery: 'ok', toast: '保存成功', downloads: 1, dialogStays: false },
  { name: 'granted, the save fails', permissions: { storage: 'granted' }, gallery: 'fail', toast: '保存失败', downloads: 0, dialogStays: true },
  {
    name: 'refused',
    permissions: { storage: { status: 'denied', answer: 'denied' } },
    gallery: 'ok',
    toast: '请授予存储权限',
    downloads: 0,
    dialogStays: false,
  },
] as const

for (const c of cases) {
  test.describe(`saving the customer-service QR code, storage ${c.name}`, () => {
    // Fixture options can only be set for a file or a group, not inside a test, so each case gets
    // its own describe.
    test.use({ standins: { ads: false, permissions: c.permissions, gallery: c.gallery } })

    test(`toasts "${c.toast}"`, async ({ page }) => {
      const dialog = await openCustomerService(page)
      const downloads: string[] = []
      // Listening starts before the tap so that no download is missed.
      page.on('download', (download) => downloads.push(download.suggestedFilename()))
      await dialog.getByRole('button', { name: '保存到相册' }).click()
      await expect(page.getByText(c.toast)).toBeVisible()
      // With visible set to false this waits for the dialog to be hidden.
      await expect(dialog).toBeVisible({ visible: c.dialogStays })
      expect(downloads).toHaveLength(c.downloads)
      // Named after the moment of saving; the browser may replace the colons.
      for (const name of downloads) expect(name).toMatch(/^2026-03-20 10[:_]0\d[:_]\d\d\.\d{3}000\.jpg$/)
    })
  })
}
