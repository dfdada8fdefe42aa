import { expect, type TestServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { settled, signedInThrough } from './start_helpers'

export const SHIWU = 'c3e5a7b0-0101-4c30-a000-000000000101'
export const sectionId = (n: number) => `d4f6b8c0-0101-4d40-b000-${String(n).padStart(12, '0')}`
export const paperId = (n: number) => `e5a7c9d0-0101-4e50-c000-${String(n).padStart(12, '0')}`

/** A question of a list reply, as the server sent it. */
export interface WireQuestion {
  uuid: string
  question_type: number
  answers: string
  choice_info: { answers: string } | null
  options: { name: string }[]
}

/** A new user logged in with WeChat from the chapter shortcut, with the default exam chosen, on the home tab. */
export const signedInWithExam = (page: Page): Promise<void> => signedInThrough(page, '章节练习')

/** Plain replies, so that the test can read the question lists the app is given. */
export async function readableReplies(server: TestServer): Promise<void> {
  await server.config({ plainResponses: true })
}

/** The questions of the next "exam/topicList" reply. */
export async function nextQuestionList(page: Page, act: () => Promise<void>): Promise<WireQuestion[]> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/exam/topicList'))
  await act()
  const body = (await (await reply).json()) as { data: { list: WireQuestion[] } }
  return body.data.list
}

/** The practice page on top; one that is closing may still be sliding out beneath it. */
export const practicePage = (page: Page): Locator => page.locator('[data-route="/practicePrimaryPage"]').last()

/** The question page on screen. */
export const shownQuestion = (page: Page): Locator => practicePage(page).locator('[data-testid="question-page"][data-current]')

/** An option of the question on screen by its letter. */
export const option = (page: Page, letter: string): Locator => shownQuestion(page).getByRole('button', { name: new RegExp(`^${letter}、`) })

/** The letter of an option name, as the page shows it. */
export const letterOf = (name: string) => 'ABCDE'[Number(name)] ?? name

export const bodiesTo = async (server: TestServer, path: string) => (await server.requests()).filter((r) => r.path === path).map((r) => r.body)

/** The body of the dialog on top. */
export const topDialog = (page: Page): Locator => page.getByRole('dialog').last()

export async function expectPosition(page: Page, text: string): Promise<void> {
  await expect(practicePage(page).getByTestId('practice-position')).toHaveText(text)
}

/** A sideways drag across the question on screen, as a mouse or a finger would make it; toward the next question by default. */
export async function swipeQuestion(page: Page, toward: 'next' | 'previous' = 'next'): Promise<void> {
  const [from, to] = toward === 'next' ? [320, 60] : [60, 320]
  await settled(page)
  await page.mouse.move(from, 300)
  await page.mouse.down()
  await page.mouse.move((from + to) / 2, 302, { steps: 3 })
  await page.mouse.move(to, 304, { steps: 3 })
  await page.mouse.up()
}

/** Swipes on until the position reads `last`. */
export async function swipeToPosition(page: Page, total: number, last: number): Promise<void> {
  const position = practicePage(page).getByTestId('practice-position')
  for (;;) {
    const now = Number((await position.textContent())?.split('/')[0])
    if (now >= last) break
    await swipeQuestion(page)
    await expect(position).toHaveText(`${now + 1}/${total}`)
  }
}
