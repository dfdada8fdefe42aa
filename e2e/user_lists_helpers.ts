import { expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** The subject page on screen: the records, wrong-question and favourite pages keep built subject pages hidden. */
export const subjectPage = (page: Page): Locator => page.locator('.nav-page').last().locator('[data-subject]').filter({ visible: true })

export const sourceTab = (page: Page, name: string): Locator => subjectPage(page).getByRole('tab', { name })

export const listItems = (page: Page): Locator => subjectPage(page).getByTestId('wrong-question-item')

/** From the home tab through the mine tab's entry `title` to its page. */
export async function openFromMine(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: title }).click()
}

/** Through the home tab's shortcut `label` ("错题" or "收藏") of the current subject. */
export async function openFromHome(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click()
  const tabs = page.getByRole('tablist', { name: '科目' }).first().getByRole('tab')
  const selected = await tabs.evaluateAll((all) => all.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'))
  await page.getByRole('button', { name: label, exact: true }).nth(Math.max(selected, 0)).click()
  await expect(page.getByRole('heading', { name: label })).toBeVisible()
}
