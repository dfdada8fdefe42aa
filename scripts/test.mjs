import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { startThrowawayPostgres } from './postgres_cluster.mjs'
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

// One throw-away PostgreSQL (Debian's packages, installed when missing) for every run that needs
// it; it is removed at the end, also when a run fails or this script is stopped.
let postgres
try {
  postgres = await startThrowawayPostgres()
} catch (error) {
  console.error(`\nThe tests need PostgreSQL: ${error.message}`)
  process.exit(1)
}
const on = (engine) => ({ ...process.env, ZENTORI_TEST_ENGINE: engine, ZENTORI_TEST_DATABASE_URL: postgres.adminUrl })

const vitest = (workspace, name, { env = process.env, only } = {}) => {
  const selection = only ? only : '--passWithNoTests'
  const json = `--reporter=default --reporter=json --outputFile.json=${join(reports, `${name}.json`)}`
  return run(`npx vitest run ${selection} ${json}`, { cwd: join(root, workspace), env })
}

const vitestRuns = [
  ['app', vitest('app', 'app')],
  // The contract tests start the server in-process: once more with it on PostgreSQL.
  ['app-contract-postgres', vitest('app', 'app-contract-postgres', { env: on('postgres'), only: 'src/contract' })],
  // The server suite on each engine; the suites written for both engines run on both in each.
  ['server', vitest('server', 'server', { env: on('sqlite') })],
  ['server-postgres', vitest('server', 'server-postgres', { env: on('postgres') })],
]
// A journey across several server processes puts them on a database of this cluster.
const e2eStatus = run('npx playwright test', {
  cwd: join(root, 'e2e'),
  env: { ...process.env, ZENTORI_TEST_DATABASE_URL: postgres.adminUrl, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') },
})
await postgres.stop()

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

const results = [
  ...vitestRuns.map(([name, status]) => ({ status, ...vitestCounts(join(reports, `${name}.json`)) })),
  { status: e2eStatus, ...playwrightCounts(join(reports, 'e2e.json')) },
]
const passed = results.reduce((n, r) => n + r.passed, 0)
// A runner that failed without a failing test (a suite that did not load, a crash) still counts.
const failed = results.reduce((n, r) => n + (r.failed || (r.status !== 0 ? 1 : 0)), 0)
const ok = results.every((r) => r.status === 0) && failed === 0 && passed > 0
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
