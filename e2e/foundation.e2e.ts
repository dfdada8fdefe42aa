import { createDecipheriv } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { GUEST_LOGIN, agreeAndStart, onRoute, privacyDialog, skipNewcomer, stored } from './start_helpers'

// The development key of the server and the app (key and IV of the reply encryption).
const RESPONSE_KEY = Buffer.from('ZentoriDevKey16!', 'utf8')

function decrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', RESPONSE_KEY, RESPONSE_KEY)
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}

/** A toast is on the screen, centred (toBeVisible alone also passes for one laid out below the page). */
async function expectCentred(page: Page, toast: Locator): Promise<void> {
  await expect(toast).toBeInViewport({ ratio: 1 })
  const box = (await toast.boundingBox())!
  const screen = page.viewportSize()!
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThan(2)
}

test.describe('reply encodings', () => {
  for (const plain of [false, true]) {
    test(`${plain ? 'plain JSON' : 'encrypted'} replies reach the app decoded`, async ({ page, server }) => {
      await server.config({ plainResponses: plain })
      try {
        const guestReply = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${GUEST_LOGIN}`)
        await agreeAndStart(page)
        const reply = await guestReply
        const text = await reply.text()
        if (plain) {
          expect(reply.headers()['content-type']).toMatch(/^application\/json/)
        } else {
          expect(reply.headers()['content-type']).toMatch(/^text\/plain/)
          expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
        }
        const envelope = JSON.parse(plain ? text : decrypt(text)) as { code: number; data: { token: string } }
        expect(envelope.code).toBe(200)
        expect(await stored(page, 'token')).toBe(envelope.data.token)

        // A list reply of the same encoding: the exam choice that ends the first start shows the exams.
        await skipNewcomer(page)
        await onRoute(page, '/examination')
        await expect(page.getByRole('button', { name: '初级会计', exact: true })).toBeVisible()
      } finally {
        await server.config({ plainResponses: false })
      }
    })
  }
})

test.describe('transport failures', () => {
  test('a reply slower than the 15-second time-out shows "网络请求超时"', async ({ page, server }) => {
    test.setTimeout(60_000)
    await page.goto('/')
    await server.fault({ path: GUEST_LOGIN, delayMs: 17_000 })
    await privacyDialog(page).getByRole('checkbox').click()
    const toast = page.getByRole('dialog').filter({ hasText: '网络请求超时' })
    await expect(toast).toBeVisible({ timeout: 20_000 })
    await expectCentred(page, toast)
    await expect(page.getByText('网络请求失败')).toHaveCount(0)
    expect(await stored(page, 'token')).toBeUndefined()
  })
})

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the app keeps a phone\'s width in the middle of the screen, its dialogs inside it', async ({ page }) => {
    await page.goto('/')
    await expect(privacyDialog(page)).toBeVisible()
    const shell = (await page.locator('.app-shell').boundingBox())!
    expect(shell.width).toBeLessThanOrEqual(480)
    expect(Math.abs(shell.x + shell.width / 2 - 640)).toBeLessThan(2)
    const dialog = (await privacyDialog(page).boundingBox())!
    expect(dialog.x).toBeGreaterThanOrEqual(shell.x)
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(shell.x + shell.width)
  })
})
