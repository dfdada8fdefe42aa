// Start-up benchmark: the bytes a first start loads, up to the privacy dialog and on to the home tab,
// and how soon the first paint comes, at 4x CPU throttling.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const FIRST_SCREEN_TARGET = 1.3
export const HOME_TAB_TARGET = 1.8
const LARGEST = 5

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** The gzipped size of each file of `paths`, largest first. */
function sized(dist, paths) {
  return [...paths].map((path) => ({ path, bytes: gzipSync(readFileSync(join(dist, path))).length })).sort((a, b) => b.bytes - a.bytes)
}

function report(title, conditions, files, floor, target) {
  const total = files.reduce((n, f) => n + f.bytes, 0)
  const ratio = total / floor
  console.log(`${title} (${conditions}):`)
  console.log(`  JS+CSS, gzipped: ${kb(total)} in ${files.length} files; ${ratio.toFixed(2)}x the bare page (at most ${target})`)
  console.log(
    `  largest: ${files
      .slice(0, LARGEST)
      .map((f) => `${f.path.replace(/^\/assets\//, '')} ${kb(f.bytes)}`)
      .join(', ')}`,
  )
  if (process.env.BENCH_LIST) for (const f of files) console.log(`    ${kb(f.bytes)} ${f.path}`)
  return { total, files: files.length, ratio, ok: ratio <= target }
}

/**
 * A first start as a new user meets it: no stored consent, the ad stand-in on. The first screen is
 * everything loaded until the privacy dialog shows; the home tab adds consent, the splash ad and the
 * main tabs, until the home tab shows under the first start's interstitial ad and the network is idle.
 * Files that another page asks for (a start-flow step that opens one) are not counted.
 */
export async function runStartBench(browser, baseUrl, dist, floor) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('standin:ads', 'true'))
  const page = await context.newPage()
  try {
    const loaded = new Set()
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      const route = new URL(page.url()).pathname
      if (/\.(js|css)$/.test(path) && /^\/(splash|main)?$/.test(route)) loaded.add(path)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Performance.enable')
    await page.goto(`${baseUrl}/`)
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'))
    const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
    const fcp = await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint').startTime)
    const privacy = page.getByRole('dialog', { name: '用户协议及隐私政策概要' })
    await privacy.waitFor()
    await page.waitForLoadState('networkidle')
    const firstScreen = sized(dist, loaded)
    await privacy.getByRole('checkbox').click()
    await page.waitForURL('**/main', { timeout: 60_000 })
    await page.getByTestId('home-exam').waitFor()
    await page.getByTestId('standin-interstitial-ad').waitFor()
    await page.waitForLoadState('networkidle')
    const homeTab = sized(dist, loaded)
    console.log(`bare Vue + Vant page (a nav bar, a button and a toast, same toolchain), gzipped: ${kb(floor)}`)
    const first = report('first screen', 'first start, everything until the privacy dialog shows', firstScreen, floor, FIRST_SCREEN_TARGET)
    const home = report(
      'through to the home tab',
      'first start, ad stand-in on: consent, splash ad, main tabs, until the interstitial ad shows',
      homeTab,
      floor,
      HOME_TAB_TARGET,
    )
    console.log(
      `first paint at 4x CPU throttling: ${fcp.toFixed(0)} ms; main-thread script time until then: ${(metrics.ScriptDuration * 1000).toFixed(0)} ms, all tasks: ${(metrics.TaskDuration * 1000).toFixed(0)} ms`,
    )
    return { first, home, ok: first.ok && home.ok }
  } finally {
    await context.close()
  }
}
