// Shared by the start and test commands: installs what a fresh machine lacks.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Derived from this file's location, so commands work from any current directory.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Options are spread last, so a caller can replace cwd; an env given here replaces the whole
 * environment, hence callers spread process.env into it. The status is null when a signal ended
 * the command, which counts as 1.
 */
export function run(command, options = {}) {
  const result = spawnSync(command, { cwd: root, stdio: 'inherit', shell: true, ...options })
  return result.status ?? 1
}

/**
 * Ends the whole process on failure, so code after a call can rely on the command having
 * succeeded.
 */
export function must(command, options) {
  const status = run(command, options)
  if (status !== 0) {
    console.error(`\n"${command}" failed (exit ${status})`)
    process.exit(status)
  }
}

export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const native = join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node')
  // Both are needed: packages without the compiled SQLite module still lead to a new install.
  if (existsSync(marker) && existsSync(native)) return
  console.log('Installing dependencies (first run)…')
  // Halves the native SQLite build without changing its behaviour.
  must('npm ci --no-audit --no-fund', { env: { ...process.env, CFLAGS: '-O1', CXXFLAGS: '-O1' } })
}

/**
 * A CHROMIUM_PATH that does not exist is ignored and the PATH is searched. "command -v" fails for
 * an unknown name, which makes execSync throw and the loop go on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium and CJK fonts with apt-get…')
    must('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null')
    path = findChromium()
  }
  if (!path) {
    console.error('Chromium is needed for the end-to-end tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  return path
}
