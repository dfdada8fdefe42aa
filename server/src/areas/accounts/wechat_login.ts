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
export function authorizeWechat(request: ApiRequest): Envelope {
  const state = request.body.optionalText('state', '', 200)
  const openid = request.body.optionalText('openid', '', 100) || DEVELOPMENT_OPENID
  const now = Date.now()
  request.db.prepare('DELETE FROM wechat_codes WHERE expires_at <= ?').run(now)
  const code = randomBytes(16).toString('hex')
  request.db.prepare('INSERT INTO wechat_codes (code, openid, expires_at) VALUES (?, ?, ?)').run(code, openid, now + CODE_LIFETIME_MS)
  return ok({ code, state })
}

export function wechatLogin(ctx: ServerContext, request: ApiRequest): Envelope {
  const code = request.body.text('code', 200)
  request.body.optionalInt('isCheckCode')
  // Every stored code came from the stand-in authority; with it off, none vouches for anyone.
  if (ctx.standins === false) throw new ApiError(BAD_REQUEST, EXPIRED_AUTHORISATION)
  const row = request.db.prepare('DELETE FROM wechat_codes WHERE code = ? AND expires_at > ? RETURNING openid').get(code, Date.now()) as
    { openid: string } | undefined
  if (!row) throw new ApiError(BAD_REQUEST, EXPIRED_AUTHORISATION)
  return loginAccount(request, findCustomerByOpenid(request.db, row.openid), {
    loginType: LoginType.wechat,
    nickname: `微信用户${row.openid.slice(-4)}`,
    wechatOpenid: row.openid,
  })
}
