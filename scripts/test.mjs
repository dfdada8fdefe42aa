/*
 * Runs every check of the project and ends with one verdict. Setup, lint, type checks and the app
 * build each stop the run on failure, while the three test runners all run whatever the others
 * return. Each runner writes a JSON report, from which the totals are added up.
 */
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensureDependencies, must, root, run } from './setup.mjs'

ensureDependencies()
const chromium = ensureChromium()
const reports = join(root, '.reports')
// Without this, a runner that crashed before writing its report would be counted by the results of
// an earlier run.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

// Lint first: it is the quickest to fail, then the type checks of every workspace.
must('npm run lint')
must('npm run typecheck -w app')
must('npm run typecheck -w server')
must('npm run typecheck -w e2e')
must('npm run build -w app')

const vitest = (workspace, name) =>
  run(`npx vitest run --passWithNoTests --reporter=default --reporter=json --outputFile.json=${join(reports, `${name}.json`)}`, { cwd: join(root, workspace) })

/**
 * Keep the order of counts below: the two lists are paired by index.
 */
const statuses = [
  vitest('app', 'app'),
  vitest('server', 'server'),
  run('npx playwright test', {
    cwd: join(root, 'e2e'),
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') },
  }),
]

/**
 * A missing report counts as one failure.
 */
function vitestCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) }
}

function playwrightCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  // Flaky tests failed first and passed on a retry; they count as passed.
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {}
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 }
}

const counts = [vitestCounts(join(reports, 'app.json')), vitestCounts(join(reports, 'server.json')), playwrightCounts(join(reports, 'e2e.json'))]
const passed = counts.reduce((n, c) => n + c.passed, 0)
// A runner that failed without a failing test (a suite that did not load, a crash) still counts.
const failed = counts.reduce((n, c, i) => n + (c.failed || (statuses[i] !== 0 ? 1 : 0)), 0)
/**
 * Requiring a passed test catches a run in which no runner found any, which --passWithNoTests
 * would let through.
 */
const ok = statuses.every((s) => s === 0) && failed === 0 && passed > 0
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
