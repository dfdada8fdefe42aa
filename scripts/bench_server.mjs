// Server load benchmark: 50 connections on a read endpoint, a write endpoint and a mix, with encrypted
// replies, first against one server, then against two servers sharing one database file. Then two
// hostile cases: one address holding its connection cap while other addresses are served, and
// writes waiting on a lock that another process holds.
import { spawn } from 'node:child_process'
import { createDecipheriv } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { pathToFileURL } from 'node:url'
import { root } from './setup.mjs'

const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 10)
// The development key: the benchmark decrypts every reply, as the app does.
const KEY = Buffer.from('ZentoriDevKey16!', 'utf8')
const CHUJI = 'a1c3e5f0-0001-4a10-8000-000000000001'
const CHUJI_SUBJECTS = ['c3e5a7b0-0101-4c30-a000-000000000101', 'c3e5a7b0-0102-4c30-a000-000000000102']

const READ = { path: '/api/sku/all', body: () => ({ level: '1' }) }
// Reads the customer and the catalogue, then writes: the shape that contends for the write lock.
const WRITE = { path: '/api/customer/update', body: (n) => ({ skuUuid: CHUJI, subjectUuids: n % 2 ? CHUJI_SUBJECTS : [...CHUJI_SUBJECTS].reverse() }) }
const SCENARIOS = [
  { name: 'read (sku/all)', pick: () => READ },
  { name: 'write (/customer/update)', pick: () => WRITE },
  { name: 'mix (3 reads : 1 write)', pick: (n) => (n % 4 === 3 ? WRITE : READ) },
]

/** The plaintext of an encrypted reply, under the development key of the server the benchmarks start. */
export function decrypt(text) {
  const decipher = createDecipheriv('aes-128-cbc', KEY, KEY)
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

/** `target` is a port, or a port and the local loopback address to send from. */
function post(agent, target, path, body, token) {
  const { port, localAddress } = typeof target === 'number' ? { port: target } : target
  const payload = JSON.stringify(body)
  const headers = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...(token ? { token } : {}) }
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port, localAddress, path, method: 'POST', agent, headers }, (response) => {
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

const TSX = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href
const LOOP_PROBE = pathToFileURL(join(root, 'scripts/bench_loop_probe.mjs')).href

/** A server process of its own, with the event-loop probe loaded and an IPC channel to ask it. */
async function startServer(port, dbPath, dataDir) {
  const child = spawn(process.execPath, ['--import', TSX, '--import', LOOP_PROBE, 'src/main.ts'], {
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
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  })
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server on port ${port} exited with ${child.exitCode}`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/pages/test.html`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error(`server on port ${port} did not start`)
}

function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : 0
}

/** One scenario for SECONDS: CONNECTIONS loops, each on its own connection and guest, spread over the targets. */
async function load(scenario, targets, tokens) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  const latencies = []
  let errors = 0
  const deadline = performance.now() + SECONDS * 1000
  const loop = async (i) => {
    for (let n = i; performance.now() < deadline; n += CONNECTIONS) {
      const { path, body } = scenario.pick(n)
      const started = performance.now()
      const { ok } = await post(agent, targets[i % targets.length], path, body(n), tokens[i])
      latencies.push(performance.now() - started)
      if (!ok) errors++
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => loop(i)))
  const elapsed = (performance.now() - started) / 1000
  agent.destroy()
  latencies.sort((a, b) => a - b)
  return { requests: latencies.length, rps: latencies.length / elapsed, p99: percentile(latencies, 99), errors }
}

// Clients of their own loopback addresses (Linux routes all of 127.0.0.0/8 to the loopback device).
const HOLDER = '127.0.0.2'
const OTHERS = Array.from({ length: 10 }, (_, i) => `127.0.0.${10 + i}`)
const HELD_WANTED = 1_000
const LOCK_WRITES = 200
const LOCK_HOLD_MS = 2_000

/**
 * One address wanting HELD_WANTED sockets, each sending its headers and then a body byte every 15 s,
 * opening what it lacks every 2 s. stop() ends it and gives the most sockets it kept for over 1 s.
 */
function holdSockets(port, localAddress) {
  const sockets = new Map()
  let held = 0
  const head = 'POST /api/feedback/create HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{'
  const topUp = () => {
    const now = performance.now()
    held = Math.max(held, [...sockets.values()].filter((since) => now - since > 1_000).length)
    while (sockets.size < HELD_WANTED) {
      const socket = connect({ host: '127.0.0.1', port, localAddress }, () => socket.write(head))
      const trickle = setInterval(() => socket.writable && socket.write(' '), 15_000)
      sockets.set(socket, now)
      socket.on('error', () => undefined)
      socket.on('close', () => {
        clearInterval(trickle)
        sockets.delete(socket)
      })
    }
  }
  topUp()
  const timer = setInterval(topUp, 2_000)
  return {
    stop() {
      clearInterval(timer)
      topUp()
      for (const socket of sockets.keys()) socket.destroy()
      return held
    },
  }
}

/** The other addresses on the read endpoint while one address holds its cap. */
async function addressCapRow(port, tokens) {
  const holder = holdSockets(port, HOLDER)
  await sleep(2_500)
  const result = await load(
    { pick: () => READ },
    OTHERS.map((localAddress) => ({ port, localAddress })),
    tokens,
  )
  return { ...result, held: holder.stop() }
}

/** Another process holding the write lock of the database file until told to let go. */
async function holdWriteLock(dbPath) {
  const code = `
    const Database = require('node:module').createRequire(process.argv[1])('better-sqlite3')
    const db = new Database(process.argv[2], { timeout: 10000 })
    db.exec('BEGIN IMMEDIATE')
    process.send('held')
    process.once('message', () => { db.exec('COMMIT'); db.close(); process.exit(0) })`
  const child = spawn(process.execPath, ['-e', code, join(root, 'server/package.json'), dbPath], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] })
  await new Promise((resolve) => child.once('message', resolve))
  return () => new Promise((resolve) => (child.once('exit', resolve), child.send('release')))
}

function ask(server, message) {
  return new Promise((resolve) => {
    server.once('message', resolve)
    server.send(message)
  })
}

function getMs(agent, port, path) {
  const started = performance.now()
  return new Promise((resolve) => {
    http
      .get({ host: '127.0.0.1', port, path, agent }, (response) => {
        response.resume()
        response.on('end', () => resolve(response.statusCode === 200 ? performance.now() - started : Infinity))
      })
      .on('error', () => resolve(Infinity))
  })
}

/** LOCK_WRITES writes arriving while another process holds the lock; the server's longest event-loop pause meanwhile. */
async function lockWaitRow(server, port, dbPath, tokens) {
  const release = await holdWriteLock(dbPath)
  await ask(server, 'reset')
  const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity })
  const writes = Array.from({ length: LOCK_WRITES }, (_, n) =>
    post(agent, { port, localAddress: OTHERS[n % OTHERS.length] }, WRITE.path, WRITE.body(n), tokens[n % tokens.length]),
  )
  const staticAgent = new http.Agent({ keepAlive: true })
  let slowestStaticMs = 0
  const started = performance.now()
  while (performance.now() - started < LOCK_HOLD_MS) {
    slowestStaticMs = Math.max(slowestStaticMs, await getMs(staticAgent, port, '/pages/test.html'))
    await sleep(50)
  }
  await release()
  const replies = await Promise.all(writes)
  const { longestPauseMs } = await ask(server, 'read')
  agent.destroy()
  staticAgent.destroy()
  return { requests: LOCK_WRITES, errors: replies.filter((reply) => !reply.ok).length, longestPauseMs, slowestStaticMs }
}

export async function runServerBench(basePort = Number(process.env.BENCH_PORT ?? 18990) + 1) {
  const dir = mkdtempSync(join(tmpdir(), 'zentori-bench-'))
  const dbPath = join(dir, 'bench.db')
  const dataDir = join(dir, 'uploads')
  const servers = [await startServer(basePort, dbPath, dataDir)]
  const rows = []
  let capRow
  let lockRow
  try {
    const agent = new http.Agent({ keepAlive: true })
    const tokens = []
    for (let i = 0; i < CONNECTIONS; i++) {
      // Guests of several addresses, as many phones are.
      const target = { port: basePort, localAddress: OTHERS[i % OTHERS.length] }
      tokens.push((await post(agent, target, '/api/login/doRegisterTourist', { deviceId: `bench-${i}` })).envelope.data.token)
    }
    agent.destroy()
    for (const scenario of SCENARIOS) rows.push({ servers: 1, scenario: scenario.name, ...(await load(scenario, [basePort], tokens)) })
    servers.push(await startServer(basePort + 1, dbPath, dataDir))
    for (const scenario of SCENARIOS) rows.push({ servers: 2, scenario: scenario.name, ...(await load(scenario, [basePort, basePort + 1], tokens)) })
    capRow = await addressCapRow(basePort, tokens)
    lockRow = await lockWaitRow(servers[0], basePort, dbPath, tokens)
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
  console.log('hostile case                             | figure')
  console.log(
    `one address holding its connection cap   | other addresses ${capRow.rps.toFixed(0)} req/s, errors ${capRow.errors} of ${capRow.requests} ` +
      `(${HOLDER} wanting ${HELD_WANTED} slow sockets kept ${capRow.held})`,
  )
  console.log(
    `writes waiting on another process's lock | longest event-loop pause ${lockRow.longestPauseMs.toFixed(1)} ms ` +
      `(${LOCK_WRITES} writes, lock held ${LOCK_HOLD_MS / 1000} s; slowest static page ${lockRow.slowestStaticMs.toFixed(1)} ms; errors ${lockRow.errors} of ${lockRow.requests})`,
  )
  return [...rows, capRow, lockRow]
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runServerBench()
  if (rows.some((row) => row.errors > 0)) process.exitCode = 1
}
