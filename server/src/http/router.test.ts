/*
 * Runs a real router over a fresh test database, with small endpoints that each end their
 * transaction in a different way. Every write is paired with an after-commit action that notes it
 * in a shared array, so a test can compare the reply, the stored rows and the actions that ran.
 * The second group sends concurrent increments to one row and forces some attempts to fail, which
 * shows that a repeated handler neither loses an update nor leaves actions behind.
 */
import Fastify from 'fastify'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { INTEGER } from '../db/column_types.js'
import type { Database } from '../db/data_layer.js'
import { DatabaseBusy } from '../db/lock_wait.js'
import { openDatabase } from '../db/open_database.js'
import { lockedForWrite } from '../db/row_locks.js'
import type { TestDatabase } from '../testing/test_database.js'
import { freshTestDatabase } from '../testing/test_engine.js'
import { bareContext } from './bare_context.js'
import { installBodyParsers } from './body_parsers.js'
import { ApiError, fail, failKeepingWrites, ok } from './envelope.js'
import type { LimitStore } from './limit_store.js'
import { perAddress } from './rate_limits.js'
import { createApiRouter, type ApiRequest } from './router.js'

const committed: string[] = []
/**
 * How many more attempts of /count-up must fail. It lives outside the database, so a rollback does
 * not restore it and the forced failures come to an end.
 */
let conflictsLeft = 0
// The counts of the limits stay locked by other servers past the deadline.
const unreachableCounts: LimitStore = { take: () => Promise.reject(new DatabaseBusy()), clear: () => Promise.resolve() }
const app = Fastify()
let testDatabase: TestDatabase
let db: Database

beforeAll(async () => {
  testDatabase = await freshTestDatabase()
  db = await openDatabase(testDatabase.choice)
  await db.write.schema
    .createTable('things')
    .addColumn('name', 'text', (col) => col.notNull())
    .execute()
  await db.write.schema
    .createTable('counter')
    .addColumn('n', INTEGER, (col) => col.notNull())
    .execute()
  await db.write.insertInto('counter').values({ n: 0 }).execute()
  await installBodyParsers(app)
  const api = createApiRouter(app, bareContext(db, app, { limitStore: unreachableCounts }))
  // The row and the action carry the same name, so one expected list can check both.
  const insert = async (request: ApiRequest, name: string) => {
    await request.db.insertInto('things').values({ name }).execute()
    request.afterCommit(() => committed.push(name))
  }
  api.post('/keep', async (request) => (await insert(request, 'kept'), ok()))
  api.post('/refuse', async (request) => (await insert(request, 'refused'), fail(409, '已存在')))
  api.post('/refuse-keeping', async (request) => (await insert(request, 'counted'), failKeepingWrites(409, '已存在')))
  api.post('/throw', async (request) => {
    await insert(request, 'thrown')
    throw new ApiError(403, '无权操作')
  })
  // Reads, then writes: concurrent requests race for the same row, which the read locks.
  api.post('/count-up', async (request) => {
    const { n } = (await lockedForWrite(request.db, request.db.selectFrom('counter').select('n')).executeTakeFirstOrThrow()) as { n: number }
    // Registered before the forced conflict, so a failed attempt leaves an action behind that must
    // be dropped when the handler runs again.
    request.afterCommit(() => committed.push(`count ${n + 1}`))
    // A few attempts meet a conflict (a deadlock, a lock another connection holds) and run again.
    if (conflictsLeft > 0) {
      conflictsLeft -= 1
      // The error carries the code of the engine in use, 40P01 being PostgreSQL's deadlock code,
      // so that it is taken for a conflict and not for a crash.
      throw Object.assign(new Error('conflict'), { code: db.engine === 'postgres' ? '40P01' : 'SQLITE_BUSY' })
    }
    // One more awaited statement between the read and the write, giving other requests a turn
    // while n is already held in memory.
    await sql`SELECT 1`.execute(request.db)
    await request.db
      .updateTable('counter')
      .set({ n: n + 1 })
      .execute()
    return ok(n + 1)
  })
  // The maximum of 5 plays no part: taking a count rejects with DatabaseBusy, so the request gets
  // code 503 before the handler can insert anything.
  api.post('/limited', async (request) => (await insert(request, 'limited'), ok()), { limits: [perAddress('limited', 5, 60_000)] })
  api.post('/crash', async (request) => {
    await insert(request, 'crashed')
    throw new Error('boom')
  })
  await app.ready()
})
afterAll(async () => {
  // Requests end first, then the connections close, and the database is dropped last, once nothing
  // here uses it.
  await app.close()
  await db.close()
  await testDatabase.drop()
})

describe('endpoint transactions', () => {
  // The last column lists both the rows left in the table and the actions that ran. /refuse and
  // /refuse-keeping send the same envelope and differ only there: fail rolls the insert back,
  // failKeepingWrites commits it.
  it.each([
    ['/keep', { code: 200, msg: '成功', data: null }, ['kept']],
    ['/refuse', { code: 409, msg: '已存在', data: null }, []],
    ['/refuse-keeping', { code: 409, msg: '已存在', data: null }, ['counted']],
    ['/throw', { code: 403, msg: '无权操作', data: null }, []],
    ['/crash', { code: 500, msg: '服务器内部错误', data: null }, []],
    ['/limited', { code: 503, msg: '服务器繁忙，请稍后重试', data: null }, []],
  ])('%s answers its envelope, keeps only what a commit wrote and runs only its after-commit actions', async (path, envelope, rows) => {
    // The cases share the table and the array, so both are emptied before each request.
    await db.write.deleteFrom('things').execute()
    committed.length = 0
    const response = await app.inject({ method: 'POST', url: `/api${path}`, payload: {} })
    // Holds for the failing cases too, since the outcome travels in the envelope's code.
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual(envelope)
    expect((await db.read.selectFrom('things').select('name').execute()).map((r) => r.name)).toEqual(rows)
    expect(committed).toEqual(rows)
  })
})

describe('concurrent requests that read and then write one row', () => {
  it('lose no update, and run the after-commit actions of the attempt that committed only', async () => {
    committed.length = 0
    conflictsLeft = 5
    // The counter starts at 0 and no other test touches it, so 20 increments must answer 1 to 20
    // once each; two requests that read the same n would both answer n + 1.
    const replies = await Promise.all(Array.from({ length: 20 }, () => app.inject({ method: 'POST', url: '/api/count-up', payload: {} })))
    const counts = replies.map((reply) => reply.json().data as number).sort((a, b) => a - b)
    const expected = Array.from({ length: 20 }, (_, i) => i + 1)
    expect(counts).toEqual(expected)
    // "count 7" becomes 7. An action left over from a failed attempt would show up as an extra
    // number.
    expect(committed.map((action) => Number(action.slice('count '.length))).sort((a, b) => a - b)).toEqual(expected)
    expect(await db.read.selectFrom('counter').select('n').executeTakeFirstOrThrow()).toEqual({ n: 20 })
    // Proves that the five forced conflicts really happened, so the checks above did cover
    // repeated attempts.
    expect(conflictsLeft).toBe(0)
  })
})
