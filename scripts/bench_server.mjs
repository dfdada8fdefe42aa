// Server load benchmark: 50 connections on a read endpoint, a write endpoint and a mix, with encrypted
// replies, first against one server, then against two servers sharing one database file.
import { spawn } from 'node:child_process'
import { createDecipheriv } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { root } from './setup.mjs'

/**
 * Also the number of guests registered and of loops in a run: loop i logs in with tokens[i], so
 * raising it needs no other change.
 */
const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 10)
// The development key: the benchmark decrypts every reply, as the app does.
const KEY = Buffer.from('ZentoriDevKey16!', 'utf8')
const CHUJI = 'a1c3e5f0-0001-4a10-8000-000000000001'
const CHUJI_SUBJECTS = ['c3e5a7b0-0101-4c30-a000-000000000101', 'c3e5a7b0-0102-4c30-a000-000000000102']

const READ = { path: '/api/sku/all', body: () => ({ level: '1' }) }
// Reads the customer and the catalogue, then writes: the shape that contends for the write lock.
const WRITE = { path: '/api/customer/update', body: (n) => ({ skuUuid: CHUJI, subjectUuids: n % 2 ? CHUJI_SUBJECTS : [...CHUJI_SUBJECTS].reverse() }) }
/**
 * Every request has its own number n, and pick chooses the request from it. In the mix, loop 3
 * sends numbers 3, 53 and 103, so write, read, write, while loop 0 sends 0, 50 and 100, which are
 * reads.
 */
const SCENARIOS = [
  { name: 'read (sku/all)', pick: () => READ },
  { name: 'write (/customer/update)', pick: () => WRITE },
  { name: 'mix (3 reads : 1 write)', pick: (n) => (n % 4 === 3 ? WRITE : READ) },
]

/**
 * The key doubles as the initialisation vector. A reply that is not valid ciphertext makes final()
 * throw, which post counts as a failed request.
 */
function decrypt(text) {
  const decipher = createDecipheriv('aes-128-cbc', KEY, KEY)
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

/**
 * Resolves with ok: false on a connection error or an unreadable reply instead of rejecting, so a
 * single failure is counted and does not end the run. Both codes are checked because the server
 * reports its own errors in the envelope, over HTTP 200.
 */
function post(agent, port, path, body, token) {
  const payload = JSON.stringify(body)
  const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...(token ? { token } : {}) }
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk) => (text += chunk))
      response.on('end', () => {
        try {
          const envelope = JSON.parse(decrypt(text))
          resolve({ ok: response.statusCode === 200 && envelope.code === 200, envelope })
        } catch {
          resolve({ ok: false })
        }
      })
    })
    request.on('error', () => resolve({ ok: false }))
    request.end(payload)
  })
}

async function startServer(port, dbPath, dataDir) {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      ZENTORI_DB: dbPath,
      ZENTORI_DATA_DIR: dataDir,
      ZENTORI_QUIET: '1',
      ZENTORI_TEST_API: '0',
      ZENTORI_PLAIN_RESPONSES: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Up to 300 tries with 100 ms between them, so about 30 seconds or more. A child that has
  // already exited ends the wait at once; a refused connection only means another try.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server on port ${port} exited with ${child.exitCode}`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/pages/test.html`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  // The caller never receives this child, so it has to be stopped here.
  child.kill()
  throw new Error(`server on port ${port} did not start`)
}

/**
 * Nearest-rank percentile of an ascending list: for 150 values and p = 99, ceil(148.5) - 1 = 148,
 * the 149th value. An empty list gives 0.
 */
function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : 0
}

/** One scenario for SECONDS: CONNECTIONS loops, each on its own connection and guest, spread over the ports. */
async function load(scenario, ports, tokens) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  const latencies = []
  let errors = 0
  const deadline = performance.now() + SECONDS * 1000
  const loop = async (i) => {
    // Starting at i and stepping by CONNECTIONS keeps the numbers of different loops apart. The
    // deadline is checked before a request only, so the last one still completes and is counted.
    for (let n = i; performance.now() < deadline; n += CONNECTIONS) {
      const { path, body } = scenario.pick(n)
      const started = performance.now()
      const { ok } = await post(agent, ports[i % ports.length], path, body(n), tokens[i])
      latencies.push(performance.now() - started)
      if (!ok) errors++
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => loop(i)))
  // The measured time, not SECONDS, because requests in flight at the deadline make the run a
  // little longer.
  const elapsed = (performance.now() - started) / 1000
  agent.destroy()
  latencies.sort((a, b) => a - b)
  return { requests: latencies.length, rps: latencies.length / elapsed, p99: percentile(latencies, 99), errors }
}

export async function runServerBench(basePort = Number(process.env.BENCH_PORT ?? 18990) + 1) {
  const dir = mkdtempSync(join(tmpdir(), 'zentori-bench-'))
  const dbPath = join(dir, 'bench.db')
  const dataDir = join(dir, 'uploads')
  const servers = [await startServer(basePort, dbPath, dataDir)]
  const rows = []
  try {
    const agent = new http.Agent({ keepAlive: true })
    const tokens = []
    // Guests are registered before any timing starts. A reply without an envelope or data makes
    // this line throw, and the finally block below then cleans up.
    for (let i = 0; i < CONNECTIONS; i++) {
      tokens.push((await post(agent, basePort, '/api/login/doRegisterTourist', { deviceId: `bench-${i}` })).envelope.data.token)
    }
    agent.destroy()
    for (const scenario of SCENARIOS) rows.push({ servers: 1, scenario: scenario.name, ...(await load(scenario, [basePort], tokens)) })
    // Started only after the single-server runs, so it takes no CPU from them. It opens the same
    // database file, which is why the tokens issued by the first server are used on both ports.
    servers.push(await startServer(basePort + 1, dbPath, dataDir))
    for (const scenario of SCENARIOS) rows.push({ servers: 2, scenario: scenario.name, ...(await load(scenario, [basePort, basePort + 1], tokens)) })
  } finally {
    for (const server of servers) server.kill()
    rmSync(dir, { recursive: true, force: true })
  }
  console.log(`server load: ${CONNECTIONS} connections, ${SECONDS} s a run, encrypted replies`)
  console.log('servers | scenario                  | req/s  | p99 ms | errors')
  for (const row of rows) {
    console.log(
      `${String(row.servers).padEnd(7)} | ${row.scenario.padEnd(25)} | ${row.rps.toFixed(0).padStart(6)} | ${row.p99.toFixed(1).padStart(6)} | ${row.errors} of ${row.requests}`,
    )
  }
  return rows
}

// True only when the script is run directly; an importer calls runServerBench itself and judges
// the rows.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runServerBench()
  if (rows.some((row) => row.errors > 0)) process.exitCode = 1
}
