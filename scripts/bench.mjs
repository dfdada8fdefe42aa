// Start-up benchmark: what the first screen costs to load and run, beside a bare Vue + Vant page; then the server under load.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { runPracticeBench } from './bench_practice.mjs'
import { ensureChromium, ensureDependencies, must, root } from './setup.mjs'
import { runServerBench } from './bench_server.mjs'

ensureDependencies()
const chromiumPath = ensureChromium()
// ZENTORI_APP_DIST builds and serves the app from another folder, as the server's own setting does.
const dist = process.env.ZENTORI_APP_DIST ? resolve(process.env.ZENTORI_APP_DIST) : join(root, 'app/dist')
must(`npm run build -w app -- --outDir ${JSON.stringify(dist)} --emptyOutDir`)

const { chromium } = await import('playwright-core')
const { build } = await import('vite')
const vue = (await import('@vitejs/plugin-vue')).default
const Components = (await import('unplugin-vue-components/vite')).default
const { VantResolver } = await import('@vant/auto-import-resolver')

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

async function floorBytes() {
  // Inside the repository, so the floor resolves the same packages as the app. That folder is under
  // node_modules, which the component resolver skips by default: without `exclude: []` the floor
  // would get no Vant components and none of their styles.
  const cache = join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  const dir = mkdtempSync(join(cache, 'zentori-floor-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="./main.ts"></script>')
  writeFileSync(
    join(dir, 'app.vue'),
    '<template><van-nav-bar title="Zentori" /><van-button type="primary" @click="tap">开始</van-button></template>\n<script setup lang="ts">\nimport { showToast } from "vant"\nconst tap = () => showToast("你好")\n</script>',
  )
  writeFileSync(join(dir, 'main.ts'), 'import { createApp } from "vue"\nimport App from "./app.vue"\ncreateApp(App).mount("#app")')
  const out = await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, include: [/\.vue$/, /\.vue\?vue/], exclude: [] })],
    build: { outDir: join(dir, 'dist'), write: true },
  })
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((f) => /\.(js|css)$/.test(f.fileName))
  const total = files.reduce((n, f) => n + gz(join(dir, 'dist', f.fileName)), 0)
  rmSync(dir, { recursive: true, force: true })
  return total
}

async function startServer(port) {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: String(port), ZENTORI_DB: ':memory:', ZENTORI_QUIET: '1', ZENTORI_APP_DIST: dist },
    stdio: 'ignore',
  })
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('server did not start')
}

const port = Number(process.env.BENCH_PORT ?? 18990)
const server = await startServer(port)
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // A returning user: consent given, no ads, so the run goes straight from the splash to the main page.
  await context.addInitScript(() => {
    localStorage.setItem('zentori.privacy_status', JSON.stringify({ t: 'b', v: true }))
    localStorage.setItem('standin:ads', 'false')
  })
  const page = await context.newPage()
  const loaded = new Set()
  // Only what the splash and the main page ask for; a start-flow step that opens another page is not the first screen.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    const route = new URL(page.url()).pathname
    if (/\.(js|css)$/.test(path) && !/^\/(?!splash|main)[a-zA-Z]/.test(route)) loaded.add(path)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'))
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const fcp = await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint').startTime)
  await page.waitForURL('**/main', { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const ours = [...loaded].reduce((n, path) => n + gz(join(dist, path)), 0)
  const floor = await floorBytes()
  console.log(`first screen JS+CSS (gzip): ${kb(ours)} in ${loaded.size} files`)
  if (process.env.BENCH_LIST) console.log([...loaded].join('\n'))
  console.log(`bare Vue + Vant page (gzip): ${kb(floor)}`)
  console.log(`size ratio: ${(ours / floor).toFixed(2)} (target at most 2.5)`)
  console.log(
    `first paint at 4x CPU throttling: ${fcp.toFixed(0)} ms; main-thread script time until then: ${(metrics.ScriptDuration * 1000).toFixed(0)} ms, all tasks: ${(metrics.TaskDuration * 1000).toFixed(0)} ms`,
  )
  await runPracticeBench(browser, `http://127.0.0.1:${port}`)
} finally {
  await browser.close()
  server.kill()
}

// The server under load, after the start-up run has released its own server and browser.
const serverRows = await runServerBench(port + 1)
if (serverRows.some((row) => row.errors > 0)) process.exitCode = 1
