// The benchmark: what a first start loads beside a bare Vue + Vant page, what practice costs beside a
// bare page of the same questions, then the server under load.
import { spawn } from 'node:child_process'
import { join, resolve } from 'node:path'
import { ensureChromium, ensureDependencies, must, root } from './setup.mjs'

ensureDependencies()
const chromiumPath = ensureChromium()
// ZENTORI_APP_DIST builds and serves the app from another folder, as the server's own setting does.
const dist = process.env.ZENTORI_APP_DIST ? resolve(process.env.ZENTORI_APP_DIST) : join(root, 'app/dist')
must(`npm run build -w app -- --outDir ${JSON.stringify(dist)} --emptyOutDir`)

const { chromium } = await import('playwright-core')
// After the dependencies are in place: these import the build tools.
const { bareVantPageBytes } = await import('./bench_floors.mjs')
const { runStartBench } = await import('./bench_start.mjs')
const { runPracticeBench } = await import('./bench_practice.mjs')
const { runServerBench } = await import('./bench_server.mjs')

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
// Also when a step throws past the handlers below, the server goes with the benchmark.
process.on('exit', () => server.kill())
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
let goalsMet
try {
  const floor = await bareVantPageBytes()
  const start = await runStartBench(browser, `http://127.0.0.1:${port}`, dist, floor)
  const practice = await runPracticeBench(browser, `http://127.0.0.1:${port}`)
  goalsMet = start.ok && practice.ok
} finally {
  await browser.close()
  server.kill()
}

console.log(goalsMet ? 'every start-up and practice figure within its goal' : 'a start-up or practice figure missed its goal (see above)')

// The server under load, after the start-up run has released its own server and browser.
const serverRows = await runServerBench(port + 1)
if (serverRows.some((row) => row.errors > 0)) process.exitCode = 1
