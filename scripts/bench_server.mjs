// Server load benchmark: 50 connections on a read endpoint, a write endpoint, a mix and a practice
// mix, with encrypted replies, first against one server, then against two servers sharing one
// database file; then two hostile cases: one address holding its connection cap while other
// addresses are served, and writes waiting on a lock that another process holds. Last, the same
// scenarios on PostgreSQL (a throw-away cluster) with 1, 2 and 4 server processes.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import pg from 'pg'
import { CHUJI_SUBJECTS, post, runLoops, SCENARIOS, WRITE } from './bench_load.mjs'
import { startThrowawayPostgres } from './postgres_cluster.mjs'
import { root } from './setup.mjs'

const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 8)

// The browser benchmarks read the replies of the same servers.
export { decrypt } from './bench_load.mjs'

const TSX = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href
const LOOP_PROBE = pathToFileURL(join(root, 'scripts/bench_loop_probe.mjs')).href

/**
 * A server process of its own, with the event-loop probe loaded and an IPC channel to ask it;
 * `database` is a SQLite file path or a PostgreSQL address.
 */
async function startServer(port, database, dataDir) {
  const { ZENTORI_DATABASE_URL: _unset, ...env } = process.env
  const child = spawn(process.execPath, ['--import', TSX, '--import', LOOP_PROBE, 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...env,
      NODE_ENV: 'development',
      PORT: String(port),
      ...(database.startsWith('postgres://') ? { ZENTORI_DATABASE_URL: database } : { ZENTORI_DB: database }),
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

/**
 * Nearest-rank percentile of an ascending list: for 150 values and p = 99, ceil(148.5) - 1 = 148,
 * the 149th value. An empty list gives 0.
 */
function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : 0
}

// One client thread decrypts some 12 000 replies a second: several, so that the servers are what is measured.
const CLIENT_THREADS = 4
const LOAD_WORKER = new URL('./bench_load_worker.mjs', import.meta.url)

function inThread(job) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOAD_WORKER, { workerData: job })
    worker.once('message', resolve)
    worker.once('error', reject)
  })
}

/**
 * One scenario for SECONDS: CONNECTIONS loops, each on its own connection and customer (a token,
 * or a token and the customer's note), spread over the targets and over `threads` client threads
 * (none: this one).
 */
async function load(scenario, targets, customers, threads = CLIENT_THREADS) {
  const job = (loops) => ({ scenario, targets, customers, loops, connections: CONNECTIONS, seconds: SECONDS })
  const all = Array.from({ length: CONNECTIONS }, (_, i) => i)
  const parts =
    threads === 0
      ? [await runLoops(job(all))]
      : await Promise.all(Array.from({ length: threads }, (_, thread) => inThread(job(all.filter((i) => i % threads === thread)))))
  const latencies = parts.flatMap((part) => part.latencies).sort((a, b) => a - b)
  return {
    requests: latencies.length,
    rps: parts.reduce((sum, part) => sum + (part.latencies.length / part.elapsedMs) * 1000, 0),
    p99: percentile(latencies, 99),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
  }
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
  // The holder's sockets and the other addresses' requests share this thread, as they always have.
  const result = await load(
    SCENARIOS[0].name,
    OTHERS.map((localAddress) => ({ port, localAddress })),
    tokens,
    0,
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

/** CONNECTIONS guests of several addresses, as many phones are, each with a note of their own. */
async function guests(port) {
  const agent = new http.Agent({ keepAlive: true })
  const customers = []
  for (let i = 0; i < CONNECTIONS; i++) {
    const target = { port, localAddress: OTHERS[i % OTHERS.length] }
    const token = (await post(agent, target, '/api/login/doRegisterTourist', { deviceId: `bench-${i}` })).envelope.data.token
    const other = { relationType: 'other', subjectUuid: CHUJI_SUBJECTS[0] }
    await post(agent, target, '/api/note/store', { ...other, content: '权责发生制', urls: [] }, token)
    const notes = await post(agent, target, '/api/note/list', { ...other, page: '1', pageSize: '1' }, token)
    customers.push({ token, noteId: notes.envelope.data.list[0].id })
  }
  agent.destroy()
  return customers
}

/** Every scenario against the servers listening on `ports`. */
async function scenarioRows(engine, ports, customers) {
  const rows = []
  for (const scenario of SCENARIOS) rows.push({ engine, servers: ports.length, scenario: scenario.name, ...(await load(scenario.name, ports, customers)) })
  return rows
}

async function createDatabase(adminUrl, name) {
  const client = new pg.Client({ connectionString: adminUrl })
  await client.connect()
  try {
    // Text sorts by its bytes, as the server requires.
    await client.query(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`)
  } finally {
    await client.end()
  }
  const url = new URL(adminUrl)
  url.pathname = `/${name}`
  return url.toString()
}

const POSTGRES_SERVERS = [1, 2, 4]

/** The scenarios on a throw-away PostgreSQL cluster, with 1, 2 and 4 server processes on its one database. */
async function postgresRows(firstPort, dir) {
  const cluster = await startThrowawayPostgres()
  const servers = []
  try {
    const url = await createDatabase(cluster.adminUrl, 'zentori_bench')
    const dataDir = join(dir, 'postgres-parts')
    const ports = Array.from({ length: Math.max(...POSTGRES_SERVERS) }, (_, i) => firstPort + i)
    servers.push(await startServer(ports[0], url, dataDir))
    const customers = await guests(ports[0])
    const rows = []
    for (const count of POSTGRES_SERVERS) {
      while (servers.length < count) servers.push(await startServer(ports[servers.length], url, dataDir))
      rows.push(...(await scenarioRows('PostgreSQL', ports.slice(0, count), customers)))
    }
    return rows
  } finally {
    for (const server of servers) server.kill()
    await cluster.stop()
  }
}

function ratio(rows, scenario) {
  const of = (servers) => rows.find((row) => row.engine === 'PostgreSQL' && row.servers === servers && row.scenario === scenario).rps
  return (of(Math.max(...POSTGRES_SERVERS)) / of(1)).toFixed(2)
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
    const customers = await guests(basePort)
    const tokens = customers.map((customer) => customer.token)
    rows.push(...(await scenarioRows('SQLite', [basePort], customers)))
    servers.push(await startServer(basePort + 1, dbPath, dataDir))
    rows.push(...(await scenarioRows('SQLite', [basePort, basePort + 1], customers)))
    capRow = await addressCapRow(basePort, tokens)
    lockRow = await lockWaitRow(servers[0], basePort, dbPath, tokens)
    for (const server of servers.splice(0)) server.kill()
    // Past the SQLite servers' ports, which may not be free yet.
    rows.push(...(await postgresRows(basePort + 2, dir)))
  } finally {
    for (const server of servers) server.kill()
    rmSync(dir, { recursive: true, force: true })
  }
  const width = Math.max(...SCENARIOS.map((scenario) => scenario.name.length))
  console.log(`server load: ${CONNECTIONS} connections, ${SECONDS} s a run, encrypted replies; PostgreSQL: a throw-away cluster on this machine, fsync off`)
  console.log(`engine     | servers | ${'scenario'.padEnd(width)} | req/s  | p99 ms | errors`)
  for (const row of rows) {
    console.log(
      `${row.engine.padEnd(10)} | ${String(row.servers).padEnd(7)} | ${row.scenario.padEnd(width)} | ${row.rps.toFixed(0).padStart(6)} | ${row.p99.toFixed(1).padStart(6)} | ${row.errors} of ${row.requests}`,
    )
  }
  console.log(
    `PostgreSQL, ${Math.max(...POSTGRES_SERVERS)} server processes to 1: reads ×${ratio(rows, SCENARIOS[0].name)}, mix ×${ratio(rows, SCENARIOS[2].name)}`,
  )
  console.log('hostile case (SQLite)                    | figure')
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

// True only when the script is run directly; an importer calls runServerBench itself and judges
// the rows.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runServerBench()
  if (rows.some((row) => row.errors > 0)) process.exitCode = 1
}
