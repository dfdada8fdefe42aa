// A PostgreSQL cluster for one test run: a temporary folder, a free port, gone afterwards.
import { execFile, execFileSync, spawn } from 'node:child_process'
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)
// Debian installs the server programs outside PATH, one folder per major release.
const DEBIAN_ROOT = '/usr/lib/postgresql'
const SERVICE_USER = 'postgres'
const START_ATTEMPTS = 3

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined
  } catch {
    return undefined
  }
}

function findBinDir() {
  const releases = existsSync(DEBIAN_ROOT)
    ? readdirSync(DEBIAN_ROOT)
        .filter((name) => /^\d+$/.test(name))
        .sort((a, b) => Number(b) - Number(a))
    : []
  for (const release of releases) {
    const bin = join(DEBIAN_ROOT, release, 'bin')
    if (existsSync(join(bin, 'initdb')) && existsSync(join(bin, 'pg_ctl'))) return bin
  }
  const initdb = onPath('initdb')
  return initdb && onPath('pg_ctl') ? join(initdb, '..') : undefined
}

function ensureBinDir() {
  let bin = findBinDir()
  if (bin) return bin
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing PostgreSQL with apt-get…')
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null'], { stdio: 'inherit' })
    bin = findBinDir()
  }
  if (!bin) throw new Error('PostgreSQL is needed for the tests: install Debian\'s "postgresql" package (apt-get install postgresql)')
  return bin
}

/** initdb and postgres refuse to run as root: then they run as the unprivileged user Debian's package creates. */
function asServiceUser() {
  if (process.getuid?.() !== 0) return { wrap: (program, args) => [program, args], uid: undefined, gid: undefined }
  let ids
  try {
    ids = ['-u', '-g'].map((flag) => Number(execFileSync('id', [flag, SERVICE_USER], { encoding: 'utf8' }).trim()))
  } catch {
    throw new Error(`PostgreSQL cannot run as root and there is no "${SERVICE_USER}" user to run it as (Debian's "postgresql" package creates one)`)
  }
  return { wrap: (program, args) => ['runuser', ['-u', SERVICE_USER, '--', program, ...args]], uid: ids[0], gid: ids[1] }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/**
 * The database server keeps the machine's own clock: a clock faked for the test run by preloading
 * libfaketime would reach its timers too, and lock_timeout would then never fire.
 */
function serverEnvironment() {
  const env = { ...process.env }
  const kept = (env.LD_PRELOAD ?? '').split(/[ :]/).filter((entry) => entry !== '' && !entry.includes('faketime'))
  if (kept.length > 0) env.LD_PRELOAD = kept.join(':')
  else delete env.LD_PRELOAD
  for (const name of Object.keys(env)) if (name.startsWith('FAKETIME')) delete env[name]
  return env
}

const tail = (file) => (existsSync(file) ? readFileSync(file, 'utf8').split('\n').slice(-15).join('\n') : '')

/**
 * Starts a throw-away cluster (C collation, UTF-8, trust on 127.0.0.1 only) and answers its
 * superuser address and stop(). stop() also runs when this process exits, and a watcher process
 * removes the cluster if this one is killed without the chance.
 */
export async function startThrowawayPostgres() {
  const bin = ensureBinDir()
  const user = asServiceUser()
  const exec = (name, args) => {
    const [program, fullArgs] = user.wrap(join(bin, name), args)
    return run(program, fullArgs, { encoding: 'utf8', env: serverEnvironment() })
  }
  const folder = mkdtempSync(join(tmpdir(), 'zentori-pg-'))
  const data = join(folder, 'data')
  const log = join(folder, 'server.log')
  if (user.uid !== undefined) chownSync(folder, user.uid, user.gid)

  let stopped = false
  let watcher
  const stopNow = () => {
    if (stopped) return
    stopped = true
    process.off('exit', stopNow)
    try {
      const [program, args] = user.wrap(join(bin, 'pg_ctl'), ['-D', data, 'stop', '-m', 'immediate'])
      if (existsSync(join(data, 'postmaster.pid'))) execFileSync(program, args, { stdio: 'ignore', env: serverEnvironment() })
    } catch {
      // Already down.
    }
    if (watcher?.pid) {
      try {
        process.kill(watcher.pid)
      } catch {
        // Already gone.
      }
    }
    rmSync(folder, { recursive: true, force: true })
  }
  process.on('exit', stopNow)

  try {
    await exec('initdb', ['-D', data, '-U', 'postgres', '--locale=C', '--encoding=UTF8', '--auth=trust', '--no-sync'])
    let port
    for (let attempt = 1; ; attempt++) {
      port = await freePort()
      // Speed over durability: the cluster lives for one test run.
      const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${folder} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`
      try {
        await exec('pg_ctl', ['-D', data, '-l', log, '-w', '-t', '60', '-o', options, 'start'])
        break
      } catch (error) {
        // Another program may have taken the port in the meantime.
        if (attempt >= START_ATTEMPTS) throw error
      }
    }
    watcher = spawn('sh', ['-c', watcherScript(process.pid, user.wrap(join(bin, 'pg_ctl'), ['-D', data, 'stop', '-m', 'immediate']), folder)], {
      detached: true,
      stdio: 'ignore',
      env: serverEnvironment(),
    })
    watcher.unref()
    return {
      adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
      stop: async () => stopNow(),
    }
  } catch (error) {
    const detail = tail(log)
    stopNow()
    throw new Error(`the throw-away PostgreSQL cluster did not start: ${error.message}${detail ? `\n${detail}` : ''}`)
  }
}

const quote = (text) => `'${String(text).replaceAll("'", `'\\''`)}'`

/** Waits for process `pid` to end, then stops the cluster and removes its folder. */
function watcherScript(pid, [program, args], folder) {
  const stop = [program, ...args].map(quote).join(' ')
  return `while kill -0 ${pid} 2>/dev/null; do sleep 1; done; ${stop} >/dev/null 2>&1; rm -rf ${quote(folder)}`
}
