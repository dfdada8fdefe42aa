/*
 * Checks the bar that offers to resume the last practice, with the same two tests for the chapter
 * list and the paper list. The table of pages supplies the shortcut, the route, the expected lines
 * and the id that must reach the server when the bar is tapped.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { SectionIds } from '../server/src/areas/chapters/chapter_seed_data.js'
import { PaperIds } from '../server/src/areas/papers/paper_seed_data.js'
import { bodiesTo, readableReplies, signedInWithExam } from './practice_helpers'

// The sample WeChat user practised these last: a section left open, and a mock paper left open.
const pages = [
  { shortcut: '章节练习', route: '/chapterExercise', lines: ['第二节 会计基本假设与会计基础', '第一章 会计概述'], relationUuid: SectionIds.assumptions },
  {
    shortcut: '模拟试卷',
    route: '/mockpaperrealyears',
    lines: ['初级会计实务全真模拟试卷（二）', '初级会计实务全真模拟试卷（二）'],
    relationUuid: PaperIds.secondMock,
  },
] as const

const bar = (page: Page) => page.getByTestId('continue-bar')

async function openList(page: Page, shortcut: string, route: string): Promise<void> {
  await signedInWithExam(page)
  // Several subject cards can carry this label; the first one is taken.
  await page.getByRole('button', { name: shortcut }).first().click()
  await expect.poll(() => currentRoute(page)).toBe(route)
}

for (const { shortcut, route, lines, relationUuid } of pages) {
  test.describe(`the "继续做题" bar of "${shortcut}"`, () => {
    test('continues what was practised last', async ({ page, server }) => {
      await readableReplies(server)
      await openList(page, shortcut, route)
      // An array makes toHaveText check the number and order of the paragraphs too. It is spread
      // because the table is read-only.
      await expect(bar(page).locator('p')).toHaveText([...lines])
      await bar(page).getByRole('button', { name: '继续做题' }).click()
      await expect.poll(() => currentRoute(page)).toBe('/practicePrimaryPage')
      await expect.poll(() => bodiesTo(server, '/exam/topicList')).toEqual([expect.objectContaining({ relationUuid })])
    })

    test('goes away at its close mark', async ({ page }) => {
      await openList(page, shortcut, route)
      // The bar must have appeared before it is closed, or a count of zero would also hold while
      // it is still loading.
      await expect(bar(page)).toBeVisible()
      await bar(page).getByRole('button', { name: '关闭' }).click()
      await expect(bar(page)).toHaveCount(0)
    })
  })
}
