import { expect } from './fixtures'
import type { Page } from '@playwright/test'

/** A one-pixel PNG, as a phone's gallery would hand over a photo. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201a5e3c9a10000000049454e44ae426082',
  'hex',
)

export const notesPage = (page: Page) => page.locator('[data-subject]').filter({ visible: true })
export const sourceTab = (page: Page, name: string) => notesPage(page).getByRole('tab', { name })
export const cards = (page: Page) => notesPage(page).getByTestId('note-card')
export const editor = (page: Page) => page.getByRole('textbox', { name: '笔记内容' }).filter({ visible: true })
const photos = (page: Page) => page.getByRole('group', { name: '笔记图片' }).filter({ visible: true })
/** One delete icon a tile; an uploaded or stored photo can also be viewed. */
export const photoTiles = (page: Page) => photos(page).getByRole('button', { name: '删除图片' })
export const uploadedPhotos = (page: Page) => photos(page).getByRole('button', { name: '查看图片' })

/** Picks one picture through the gallery button, as the phone's picker would hand it over. */
export async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** The editor has left the stack (its page slides out for a moment before it is gone). */
export const editorClosed = (page: Page) => expect(page.getByRole('textbox', { name: '笔记内容' })).toHaveCount(0)
