/*
 * Tests that logins stay correct when two servers on one database handle them at the same moment.
 * Each round sends both requests through Promise.all, and repeats with a fresh number or openid
 * because a race need not show itself the first time.
 */
import { describe, expect, it } from 'vitest'
import { ROUNDS, useTwoHarnesses } from '../../testing/two_harnesses.js'

const servers = useTwoHarnesses()

const idOf = (reply: { data: unknown }) => (reply.data as { id: number }).id

describe('logins on two servers sharing one database', () => {
  it('lets one SMS code log in once, when two servers are sent it at once', async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const mobile = `1391234560${round}`
      expect((await servers.one.post('/api/login/sendMobileCode', { mobile })).code).toBe(200)
      const replies = await Promise.all([servers.one, servers.two].map((server) => server.post('/api/login/doMobileLogin', { mobile, code: '123456' })))
      // Sorted because either server may win. The loser waits for the row lock, then finds the
      // code used and answers 400.
      expect(replies.map((reply) => reply.code).sort(), `round ${round}`).toEqual([200, 400])
    }
  })

  it('opens one account for a new WeChat user who logs in on two servers at once', async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const openid = `two-servers-${round}`
      // Each server gets a code of its own, so neither login fails on a spent code and the race is
      // over creating the customer.
      const codes = await Promise.all(
        [servers.one, servers.two].map(async (server) => ((await server.post('/api/wechat/authorize', { openid })).data as { code: string }).code),
      )
      const replies = await Promise.all(
        [servers.one, servers.two].map((server, i) => server.post('/api/login/doWechatLogin', { code: codes[i], isCheckCode: 1 })),
      )
      expect(replies.map((reply) => reply.code)).toEqual([200, 200])
      expect(idOf(replies[0]!), `round ${round}`).toBe(idOf(replies[1]!))
      const accounts = await servers.one.query((tx) => tx.selectFrom('customers').select('id').where('wechat_openid', '=', openid).execute())
      expect(accounts).toHaveLength(1)
    }
  })
})
