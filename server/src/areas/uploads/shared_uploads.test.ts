/*
 * Runs two servers on one database, SQLite or PostgreSQL by the test engine, and checks that an
 * upload taken by one behaves the same on the other: served with equal headers and bytes, swept
 * once a turn, and completed from a folder of older files at start. The servers are started once,
 * kept in `servers` and reset through the first before each test. Requests are injected, while the
 * sweep is called directly with a chosen time, so no timer has to fire.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { serverDatabase } from '../../app.js'
import { envelopeOf, multipart, startHarness, type Harness } from '../../testing/harness.js'
import type { TestDatabase } from '../../testing/test_database.js'
import { freshTestDatabase, testEngine } from '../../testing/test_engine.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { UNATTACHED_GRACE_MS } from './upload_lifecycle.js'
import { sweepOnItsTurn } from './upload_sweeper.js'

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c489', 'hex'),
])
const SERVED_HEADERS = ['content-type', 'cache-control', 'x-content-type-options', 'cross-origin-resource-policy']

let folder: string
let database: TestDatabase
let servers: Harness[] = []

/** One database for every server of the file: a SQLite file, or a PostgreSQL database of the test cluster. */
async function sharedDatabase(): Promise<TestDatabase> {
  if (testEngine() === 'postgres') return freshTestDatabase()
  // Dropping does nothing here, since the file lies in `folder`, which afterAll removes whole.
  return { choice: { engine: 'sqlite', path: join(folder, 'shared.db') }, drop: () => Promise.resolve() }
}

const startServer = async (dataDir?: string) => {
  const server = await startHarness({ database: database.choice, plainResponses: true, ...(dataDir ? { dataDir } : {}) })
  servers.push(server)
  return server
}

// The order matters: the SQLite path is built from `folder`, and startServer reads
// `database.choice`.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zentori-shared-'))
  database = await sharedDatabase()
  await startServer()
  await startServer()
})
afterAll(async () => {
  // The servers close before the database they use is dropped and the folder removed.
  await Promise.all(servers.map((server) => server.close()))
  servers = []
  // `database` is still unset when beforeAll failed before creating it.
  await database?.drop()
  rmSync(folder, { recursive: true, force: true })
})
beforeEach(() => servers[0]!.reset())

async function upload(server: Harness, token: string): Promise<string> {
  const form = multipart({}, [{ field: 'file', filename: 'IMG_1.png', data: PNG }])
  const response = await server.app.inject({ method: 'POST', url: '/api/common/upload/oss', headers: { ...form.headers, token }, payload: form.payload })
  return (envelopeOf(response).data as { url: string }).url
}

/**
 * Upload addresses are absolute, but inject needs just the path, and either server can then be
 * asked for the same upload.
 */
const get = (server: Harness, url: string) => server.app.inject({ method: 'GET', url: new URL(url).pathname })
const statusOn = async (server: Harness, url: string) => (await get(server, url)).statusCode
const nameOf = (url: string) => new URL(url).pathname.split('/').pop()!
const bytesRows = (server: Harness) =>
  server.query(async (tx) => (await tx.selectFrom('upload_bytes').select('name').orderBy('name').execute()).map((row) => row.name as string))

describe('uploads on servers sharing one database', () => {
  it('are served by every server, with the same headers and bytes', async () => {
    const [first, second] = servers as [Harness, Harness]
    const url = await upload(first, await first.guestToken())
    const [here, there] = [await get(first, url), await get(second, url)]
    expect([here.statusCode, there.statusCode]).toEqual([200, 200])
    expect(there.rawPayload.equals(PNG)).toBe(true)
    const pick = (headers: Record<string, unknown>) => SERVED_HEADERS.map((name) => headers[name])
    expect(pick(there.headers)).toEqual(['image/png', 'public, max-age=31536000, immutable', 'nosniff', 'cross-origin'])
    expect(pick(here.headers)).toEqual(pick(there.headers))
  })

  it('that nothing showed are swept by one server a turn, bytes and all; those shown stay', async () => {
    const [first, second] = servers as [Harness, Harness]
    const token = await first.guestToken()
    const [loose, shown] = [await upload(first, token), await upload(second, token)]
    expect((await second.post('/api/issue/store', { subjectUuid: SubjectIds.chujiShiwu, title: '请教', urls: [shown] }, token)).code).toBe(200)

    // One second past the grace period, counted from now, so both uploads are old enough to go and
    // being shown is what saves one.
    const later = Date.now() + UNATTACHED_GRACE_MS + 1_000
    const swept = await Promise.all(servers.map((server) => sweepOnItsTurn(serverDatabase(server.app), later)))
    expect(swept.filter(Boolean)).toHaveLength(1)
    // The statuses come upload by upload, server by server: `loose` on both, then `shown` on both.
    expect(await Promise.all([loose, shown].flatMap((url) => servers.map((server) => statusOn(server, url))))).toEqual([404, 404, 200, 200])
    expect(await bytesRows(first)).toEqual([nameOf(shown)])
    // A minute after the claimed turn the last run lies less than an hour back, so both servers
    // are refused.
    expect(await Promise.all(servers.map((server) => sweepOnItsTurn(serverDatabase(server.app), later + 60_000)))).toEqual([false, false])
  })

  it('that an earlier version kept as files are taken in at start', async () => {
    const [first] = servers as [Harness]
    const token = await first.guestToken()
    const [kept, lost] = [await upload(first, token), await upload(first, token)]
    // As an earlier version left them: the rows, and the bytes of one of them in a file of the data folder.
    await first.query((tx) => tx.deleteFrom('upload_bytes').execute())
    // The first server keeps its own data folder; this new one is given to the upgraded server
    // alone and holds a file for `kept` but none for `lost`.
    const dataDir = mkdtempSync(join(folder, 'data-'))
    writeFileSync(join(dataDir, nameOf(kept)), PNG)

    // The intake runs as this server becomes ready, before it is asked for anything. It also joins
    // `servers`, where the sweep test expects two, so this test has to come last.
    const upgraded = await startServer(dataDir)
    const served = await get(upgraded, kept)
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // The first server serves `kept` too, because the bytes went into the shared database; `lost`
    // had no file to take and stays a 404.
    expect(await Promise.all([statusOn(first, kept), statusOn(upgraded, lost)])).toEqual([200, 404])
  })
})
