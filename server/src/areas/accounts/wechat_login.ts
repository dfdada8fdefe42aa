import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../../context.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { loginAccount } from './account_login.js'
import { findCustomerByOpenid } from './customers.js'
import { LoginType } from './login_type.js'

const CODE_LIFETIME_MS = 5 * 60 * 1000
const EXPIRED_AUTHORISATION = '微信授权已失效，请重新授权'

/** The WeChat user the stand-in authorises when the caller names none. */
export const DEVELOPMENT_OPENID = 'zentori-dev-openid'

/**
 * Stand-in for the WeChat open platform: authorising yields a one-time code,
 * as the real SDK's authorisation response does.
 */
export async function authorizeWechat(request: ApiRequest): Promise<Envelope> {
  const state = request.body.optionalText('state', '', 200)
  const openid = request.body.optionalText('openid', '', 100) || DEVELOPMENT_OPENID
  const now = Date.now()
  await request.db.deleteFrom('wechat_codes').where('expires_at', '<=', now).execute()
  const code = randomBytes(16).toString('hex')
  await request.db
    .insertInto('wechat_codes')
    .values({ code, openid, expires_at: now + CODE_LIFETIME_MS })
    .execute()
  return ok({ code, state })
}

export async function wechatLogin(ctx: ServerContext, request: ApiRequest): Promise<Envelope> {
  const code = request.body.text('code', 200)
  request.body.optionalInt('isCheckCode')
  // Every stored code came from the stand-in authority; with it off, none vouches for anyone.
  if (ctx.standins === false) throw new ApiError(BAD_REQUEST, EXPIRED_AUTHORISATION)
  const row = (await request.db
    .deleteFrom('wechat_codes')
    .where('code', '=', code)
    .where('expires_at', '>', Date.now())
    .returning('openid')
    .executeTakeFirst()) as { openid: string } | undefined
  if (!row) throw new ApiError(BAD_REQUEST, EXPIRED_AUTHORISATION)
  return loginAccount(request, await findCustomerByOpenid(request.db, row.openid), {
    loginType: LoginType.wechat,
    nickname: `微信用户${row.openid.slice(-4)}`,
    wechatOpenid: row.openid,
  })
}
