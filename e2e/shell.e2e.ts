/*
 * Checks that a deep link still begins at the splash route, and that the manifest and viewport tag
 * carry the expected settings.
 */
import { test, expect, currentRoute } from './fixtures'
import { privacyDialog } from './start_helpers'

test.describe('app shell', () => {
  test('any address starts at the splash route, phone-width and portrait-ready', async ({ page }) => {
    await page.goto('/mine?x=1')
    // A first start waits on the splash route for the privacy consent.
    await expect(privacyDialog(page)).toBeVisible()
    // Read after the dialog is visible, when the start has settled and /mine has been replaced.
    expect(currentRoute(page)).toBe('/splash')
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json())
    expect(manifest).toMatchObject({ name: 'Zentori', orientation: 'portrait', display: 'standalone' })
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).toContain('viewport-fit=cover')
  })
})
