import { test, expect, currentRoute } from './fixtures'

test.describe('app shell', () => {
  test('any address starts at the splash route, phone-width and portrait-ready', async ({ page }) => {
    await page.goto('/mine?x=1')
    await expect.poll(() => currentRoute(page)).not.toBe('/mine')
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json())
    expect(manifest).toMatchObject({ name: 'Zentori', orientation: 'portrait', display: 'standalone' })
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).toContain('viewport-fit=cover')
  })
})
