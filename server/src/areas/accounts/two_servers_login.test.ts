import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness.js'
import type { TestDatabase } from '../../testing/test_database.js'
import { freshTestDatabase, testEngine } from '../../testing/test_engine.js'

// Requests sent at once may or may not overlap; a few rounds make an overlap all but certain.
const ROUNDS = 6

let folder: string
let database: TestDatabase
let one: Harness
let two: Harness

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zentori-login-'))
  database =
    testEngine() === 'postgres' ? await freshTestDatabase() : { choice: { engine: 'sqlite', path: join(folder, 'shared.db') }, drop: () => Promise.resolve() }
  one = await startHarness({ database: database.choice, plainResponses: true })
  two = await startHarness({ database: database.choice, plainResponses: true })
})
afterAll(async () => {
  await Promise.all([one, two].map((server) => server?.close()))
  await database?.drop()
  rmSync(folder, { recursive: true, force: true })
})
beforeEach(() => one.reset())

const idOf = (reply: { data: unknown }) => (reply.data as { id: number }).id

describe('logins on two servers sharing one database', () => {
  it('lets one SMS code log in once, when two servers are sent it at once', async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const mobile = `1391234560${round}`
      expect((await one.post('/api/login/sendMobileCode', { mobile })).code).toBe(200)
      const replies = await Promise.all([one, two].map((server) => server.post('/api/login/doMobileLogin', { mobile, code: '123456' })))
      expect(replies.map((reply) => reply.code).sort(), `round ${round}`).toEqual([200, 400])
    }
  })

  it('opens one account for a new WeChat user who logs in on two servers at once', async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const openid = `two-servers-${round}`
      const codes = await Promise.all(
        [one, two].map(async (server) => ((await server.post('/api/wechat/authorize', { openid })).data as { code: string }).code),
      )
      const replies = await Promise.all([one, two].map((server, i) => server.post('/api/login/doWechatLogin', { code: codes[i], isCheckCode: 1 })))
      expect(replies.map((reply) => reply.code)).toEqual([200, 200])
      expect(idOf(replies[0]!), `round ${round}`).toBe(idOf(replies[1]!))
      const accounts = await one.query((tx) => tx.selectFrom('customers').select('id').where('wechat_openid', '=', openid).execute())
      expect(accounts).toHaveLength(1)
    }
  })
})
