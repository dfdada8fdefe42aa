/*
 * Checks how endpoints behave while another connection holds the write lock of the same SQLite
 * file. Two groups mount a bare router on a small table of names, through a shared setup that also
 * opens the other writer; the last group runs the whole server on a file. The tests take the lock,
 * send requests and measure time: writes must wait or give up with an envelope, while reads and
 * static replies must stay quick. Each group has a database file of its own, so locks do not carry
 * over between groups.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.js'
import { ExamIds, SubjectIds } from '../areas/catalogue/seed_ids.js'
import { PaperIds } from '../areas/papers/paper_seed_data.js'
import type { Database } from '../db/data_layer.js'
import { openSqlite } from '../db/sqlite_open.js'
import { loopWatch } from '../testing/loop_watch.js'
import { otherWriter, type OtherWriter } from '../testing/other_writer.js'
import { bareContext } from './bare_context.js'
import { installBodyParsers } from './body_parsers.js'
import { ok } from './envelope.js'
import { createApiRouter } from './router.js'

const dir = mkdtempSync(join(tmpdir(), 'zentori-lock-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** A server's SQLite database on `path`, with one table of names. */
async function thingsDatabase(path: string): Promise<Database> {
  const db = openSqlite(path)
  await db.write.schema
    .createTable('things')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .execute()
  return db
}

/**
 * Ordering by id gives the order of insertion, which the queue test relies on.
 */
const namesIn = async (db: Database) => (await db.read.selectFrom('things').select('name').orderBy('id').execute()).map((row) => row.name as string)
/**
 * Takes the handle to read through, so a handler can count inside its own transaction. Number
 * makes sure that n + 1 adds instead of joining text.
 */
const countOf = async (tx: Database['write']) =>
  Number(
    (
      await tx
        .selectFrom('things')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  )

/**
 * A router on a things database of its own at `file`, beside another writer on that file, with
 * GET "/static" outside the database; `routes` adds the endpoints under test. Each test starts
 * with the lock free and no things.
 */
function routerBesideOtherWriter(file: string, routes: (app: FastifyInstance, db: Database) => void) {
  const app: FastifyInstance = Fastify()
  // db and other are there from beforeAll on, before any test uses them.
  const setup = { app } as { app: FastifyInstance; db: Database; other: OtherWriter }
  // The returned object is filled in here, after the describe block has been collected, so tests
  // must read db and other from it when they run and not take them out earlier.
  beforeAll(async () => {
    const path = join(dir, file)
    setup.db = await thingsDatabase(path)
    setup.other = otherWriter(path)
    await installBodyParsers(setup.app)
    routes(setup.app, setup.db)
    setup.app.get('/static', () => 'static')
    // Fastify takes no more routes once it is ready, so the endpoints under test and the static
    // one are declared first.
    await setup.app.ready()
  })
  afterEach(async () => {
    // The lock is let go first, or the delete below would have to wait for it.
    setup.other.release()
    await setup.db.write.deleteFrom('things').execute()
  })
  afterAll(async () => {
    setup.other.connection.close()
    await setup.app.close()
    await setup.db.close()
  })
  return setup
}

describe('endpoints on a file another connection writes to', () => {
  const router = routerBesideOtherWriter('router.db', (app, db) => {
    // The 300 ms deadline lies between the two holds used below: a write outlasts the 200 ms one
    // and gives up during the 1,000 ms one.
    const api = createApiRouter(app, bareContext(db, app, { lockRetry: { deadlineMs: 300, firstDelayMs: 2, maxDelayMs: 50 } }))
    // Reads, then writes: the shape that failed at once when its read lock could not be upgraded.
    api.post('/count-and-add', async (request) => {
      const n = await countOf(request.db)
      await request.db
        .insertInto('things')
        .values({ name: `thing ${n + 1}` })
        .execute()
      return ok(n + 1)
    })
    api.post('/count', async (request) => ok(await countOf(request.db)), { access: 'read' })
    // The insert is awaited before the answer, so a write that got through would show as code 200.
    api.post('/sneaky-write', async (request) => (await request.db.insertInto('things').values({ name: 'sneaky' }).execute(), ok()), {
      access: 'read',
    })
  })
  const post = async (url: string) => (await router.app.inject({ method: 'POST', url: `/api${url}`, payload: {} })).json()

  it('waits for the other writer without stalling the event loop, then writes', async () => {
    router.other.hold(200)
    const watch = loopWatch()
    const started = performance.now()
    // Not awaited yet: the static request below has to be served while this write is still
    // waiting.
    const write = post('/count-and-add')
    const staticStarted = performance.now()
    const served = await router.app.inject({ method: 'GET', url: '/static' })
    const staticMs = performance.now() - staticStarted
    expect(await write).toEqual({ code: 200, msg: '成功', data: 1 })
    // The lower bound shows that the write really waited, with some slack under the 200 ms hold.
    expect(performance.now() - started).toBeGreaterThanOrEqual(150)
    expect(served.body).toBe('static')
    expect(staticMs).toBeLessThan(100)
    expect(watch.stop()).toBeLessThan(100)
    expect(await namesIn(router.db)).toEqual(['thing 1'])
  })

  it('answers "busy" with an envelope, having written nothing, when the lock is held past the deadline', async () => {
    router.other.hold(1_000)
    expect(await post('/count-and-add')).toEqual({ code: 503, msg: '服务器繁忙，请稍后重试', data: null })
    router.other.release()
    // An empty table shows that the refused request left no row behind.
    expect(await namesIn(router.db)).toEqual([])
  })

  it('serves a read-only endpoint while the other writer holds the lock', async () => {
    // The rows go in before the lock is taken, since this insert would have to wait for it too.
    await router.db.write
      .insertInto('things')
      .values([{ name: 'a' }, { name: 'b' }])
      .execute()
    router.other.hold(1_000)
    const started = performance.now()
    expect(await post('/count')).toEqual({ code: 200, msg: '成功', data: 2 })
    // Far below the 1,000 ms hold, so the read cannot have waited for the lock.
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('refuses a write from an endpoint marked read-only, and the connection still writes afterwards', async () => {
    expect(await post('/sneaky-write')).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(await post('/count-and-add')).toMatchObject({ code: 200 })
    // The name is built from the count, so "thing 1" also shows that the sneaky row was not there
    // when the second request counted.
    expect(await namesIn(router.db)).toEqual(['thing 1'])
  })
})

describe("many writes waiting on another connection's lock", () => {
  const router = routerBesideOtherWriter('queue.db', (app, db) => {
    // No lockRetry is given here, so the router's own default applies; it has to outlast the 800
    // ms hold for these writes to succeed.
    createApiRouter(app, bareContext(db, app)).post('/add', async (request) => {
      await request.db
        .insertInto('things')
        .values({ name: request.body.text('name') })
        .execute()
      return ok()
    })
  })

  it.each([50, 200])('%i waiting writes leave the event loop free, and land in the order they came once the lock is let go', async (count) => {
    router.other.hold(800)
    const watch = loopWatch()
    const expected = Array.from({ length: count }, (_, i) => `write ${i}`)
    // All the writes are started without waiting for one another, so the order of this array is
    // the order in which they come.
    const writes = expected.map((name) => router.app.inject({ method: 'POST', url: '/api/add', payload: { name } }).then((reply) => reply.json()))
    const staticMs: number[] = []
    for (let i = 0; i < 5; i++) {
      // Five pauses of 100 ms put the static requests at about 100 to 500 ms, inside the 800 ms
      // hold, when the writes are still queued.
      await sleep(100)
      const started = performance.now()
      expect((await router.app.inject({ method: 'GET', url: '/static' })).body).toBe('static')
      staticMs.push(performance.now() - started)
    }
    const replies = await Promise.all(writes)
    expect(watch.stop()).toBeLessThan(100)
    expect(Math.max(...staticMs)).toBeLessThan(200)
    expect(replies).toEqual(expected.map(() => ({ code: 200, msg: '成功', data: null })))
    // Compares the order as well as the content: a write that overtook another would have a lower
    // id and appear too early.
    expect(await namesIn(router.db)).toEqual(expected)
  })
})

describe('the whole server beside another writer', () => {
  const path = join(dir, 'server.db')
  // Each call builds a separate server on the same database file and upload directory.
  const start = () => buildServer({ dbPath: path, dataDir: join(dir, 'uploads'), plainResponses: true })
  const post = async (app: FastifyInstance, url: string, payload: object, token?: string) =>
    (await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })).json()
  let app: FastifyInstance
  let other: OtherWriter
  beforeAll(async () => {
    app = await start()
    other = otherWriter(path)
  })
  afterAll(async () => {
    other.connection.close()
    await app.close()
  })

  it('registers a guest once the other writer lets go', async () => {
    other.hold(150)
    expect(await post(app, '/api/login/doRegisterTourist', {})).toMatchObject({ code: 200, data: { login_type: 1 } })
  })

  it("serves the catalogue, the articles and a paper's detail while the other writer holds the lock", async () => {
    // The guest is registered before the lock is taken, because registering writes and would have
    // to wait.
    const guest = await post(app, '/api/login/doRegisterTourist', {})
    const token: string = guest.data.token
    other.hold(2_000)
    try {
      const quick = async (url: string, payload: object) => {
        // The limit of 500 ms is a quarter of the 2,000 ms hold, so a request that waited for the
        // lock to run out would be marked slow.
        const started = performance.now()
        const reply = await post(app, url, payload, token)
        return { url, code: reply.code, fast: performance.now() - started < 500, data: reply.data }
      }
      // Fetched first, because the article detail below needs the id of a listed article.
      const articles = await quick('/api/article/list', { skuUuid: ExamIds.chuji })
      const replies = [
        articles,
        await quick('/api/sku/all', { level: '1' }),
        await quick('/api/sku/selectSubjectAll', {}),
        await quick('/api/sku/atSubjectAll', {}),
        await quick('/api/article/detail', { id: articles.data.list[0].id }),
        await quick('/api/paper/detail', { uuid: PaperIds.firstMock }),
      ]
      // The URL is kept in the comparison so that a failure names the endpoint.
      expect(replies.map(({ url, code, fast }) => ({ url, code, fast }))).toEqual(replies.map(({ url }) => ({ url, code: 200, fast: true })))
    } finally {
      // Released even after a failure, so that the next test does not start under the rest of the
      // hold.
      other.release()
    }
  })

  it('works beside a second server started on the same file', async () => {
    const second = await start()
    try {
      // The guest is created through one server, changed through the second with the same token,
      // and read back through the first, so each has to see what the other committed.
      const guest = await post(app, '/api/login/doRegisterTourist', {})
      const choice = { skuUuid: ExamIds.chuji, subjectUuids: [SubjectIds.chujiJingjifa] }
      expect(await post(second, '/api/customer/update', choice, guest.data.token)).toMatchObject({ code: 200 })
      const chosen = await post(app, '/api/sku/selectSubjectAll', {}, guest.data.token)
      expect(chosen.data.list.map((subject: { uuid: string }) => subject.uuid)).toEqual([SubjectIds.chujiJingjifa])
    } finally {
      await second.close()
    }
  })
})
