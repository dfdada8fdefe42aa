/*
 * Checks which database writes and after-commit actions survive each way a handler can end. Every
 * test endpoint inserts a row and registers an action that notes the same name, then succeeds,
 * fails, fails while keeping its writes, or throws. Rows and noted names must agree afterwards,
 * because an action may run only if its transaction committed.
 */
import BetterSqlite3 from 'better-sqlite3'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bareContext } from './bare_context.js'
import { installBodyParsers } from './body_parsers.js'
import { ApiError, fail, failKeepingWrites, ok } from './envelope.js'
import { createApiRouter, type ApiRequest } from './router.js'

/**
 * Filled only by after-commit actions, so it shows what ran after a commit, apart from what the
 * table holds.
 */
const committed: string[] = []

const db = new BetterSqlite3(':memory:')
const app = Fastify()
const ctx = bareContext(db, app)

beforeAll(async () => {
  db.exec('CREATE TABLE things (name TEXT NOT NULL)')
  await installBodyParsers(app)
  const api = createApiRouter(app, ctx)
  const insert = (request: ApiRequest, name: string) => {
    db.prepare('INSERT INTO things (name) VALUES (?)').run(name)
    request.afterCommit(() => committed.push(name))
  }
  api.post('/keep', (request) => (insert(request, 'kept'), ok()))
  api.post('/refuse', (request) => (insert(request, 'refused'), fail(409, '已存在')))
  api.post('/refuse-keeping', (request) => (insert(request, 'counted'), failKeepingWrites(409, '已存在')))
  api.post('/throw', (request) => {
    insert(request, 'thrown')
    throw new ApiError(403, '无权操作')
  })
  // A plain Error must come out as the generic 500 message, without "boom" reaching the client.
  api.post('/crash', (request) => {
    insert(request, 'crashed')
    throw new Error('boom')
  })
  await app.ready()
})
afterAll(() => app.close())

describe('endpoint transactions', () => {
  it.each([
    ['/keep', { code: 200, msg: '成功', data: null }, ['kept']],
    ['/refuse', { code: 409, msg: '已存在', data: null }, []],
    ['/refuse-keeping', { code: 409, msg: '已存在', data: null }, ['counted']],
    ['/throw', { code: 403, msg: '无权操作', data: null }, []],
    ['/crash', { code: 500, msg: '服务器内部错误', data: null }, []],
  ])('%s answers its envelope, keeps only what a commit wrote and runs only its after-commit actions', async (path, envelope, rows) => {
    // Table and array are shared by all cases, so both are emptied first.
    db.exec('DELETE FROM things')
    committed.length = 0
    const response = await app.inject({ method: 'POST', url: `/api${path}`, payload: {} })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual(envelope)
    expect((db.prepare('SELECT name FROM things').all() as { name: string }[]).map((r) => r.name)).toEqual(rows)
    expect(committed).toEqual(rows)
  })
})
