import { randomInt, timingSafeEqual } from 'node:crypto'
import type { ServerContext } from '../../context.js'
import { ApiError, BAD_REQUEST, failKeepingWrites, ok, SERVICE_BUSY, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { loginAccount } from './account_login.js'
import { findCustomerByMobile } from './customers.js'
import { LoginType } from './login_type.js'
import { maskMobile, readMobile } from './mobile.js'

const CODE_LIFETIME_MS = 10 * 60 * 1000
/** A code dies on its fifth wrong guess: with the sends limited, the code space cannot be walked. */
export const MAX_WRONG_TRIES = 5

const DEAD_CODE = '验证码已失效，请重新获取'

// Six digits drawn for each send: a code found on one number says nothing of another's.
function freshCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export function sendMobileCode(ctx: ServerContext, request: ApiRequest): Envelope {
  const mobile = readMobile(request.body)
  // No SMS gateway is wired in: without the stand-in no code could ever arrive.
  if (ctx.standins === false) throw new ApiError(SERVICE_BUSY, '短信服务暂未开通')
  const fixed = ctx.runtime.smsCode
  const code = fixed ?? freshCode()
  request.db
    .prepare(
      `INSERT INTO sms_codes (mobile, code, expires_at, used) VALUES (?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, used = 0`,
    )
    .run(mobile, code, Date.now() + CODE_LIFETIME_MS)
  request.db.prepare('DELETE FROM sms_code_tries WHERE mobile = ?').run(mobile)
  // There is no SMS gateway: the console is where the stand-in's texts arrive.
  if (ctx.development) ctx.log.info(`短信验证码已发送至 ${maskMobile(mobile)}，开发环境验证码：${code}`)
  else if (fixed === null) ctx.log.info(`短信验证码已发送至 ${maskMobile(mobile)}，验证码：${code}`)
  return ok(null, '验证码已发送')
}

interface CodeRow {
  code: string
  expires_at: number
  used: number
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8')
  const b = Buffer.from(given, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}

// The count must outlive the refused login, so this failure keeps its writes.
function wrongGuess(request: ApiRequest, mobile: string): Envelope {
  const { wrong } = request.db
    .prepare(
      `INSERT INTO sms_code_tries (mobile, wrong) VALUES (?, 1)
       ON CONFLICT (mobile) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
    )
    .get(mobile) as { wrong: number }
  if (wrong >= MAX_WRONG_TRIES) request.db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ?').run(mobile)
  return failKeepingWrites(BAD_REQUEST, '验证码错误')
}

export function mobileLogin(ctx: ServerContext, request: ApiRequest): Envelope {
  const mobile = readMobile(request.body)
  const code = request.body.text('code', 32)
  // Every stored code came from the stand-in, the only sender there is; with it off, none counts.
  if (ctx.standins === false) throw new ApiError(BAD_REQUEST, DEAD_CODE)
  const row = request.db.prepare('SELECT code, expires_at, used FROM sms_codes WHERE mobile = ?').get(mobile) as CodeRow | undefined
  if (!row || row.used || row.expires_at <= Date.now()) throw new ApiError(BAD_REQUEST, DEAD_CODE)
  if (!sameCode(row.code, code)) return wrongGuess(request, mobile)
  request.db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ?').run(mobile)
  return loginAccount(request, findCustomerByMobile(request.db, mobile), {
    loginType: LoginType.mobile,
    nickname: maskMobile(mobile),
    mobile,
  })
}
