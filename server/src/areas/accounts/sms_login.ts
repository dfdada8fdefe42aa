import { randomInt, timingSafeEqual } from 'node:crypto'
import { sql } from 'kysely'
import type { ServerContext } from '../../context.js'
import { lockedForWrite } from '../../db/row_locks.js'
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

export async function sendMobileCode(ctx: ServerContext, request: ApiRequest): Promise<Envelope> {
  const mobile = readMobile(request.body)
  // No SMS gateway is wired in: without the stand-in no code could ever arrive.
  if (ctx.standins === false) throw new ApiError(SERVICE_BUSY, '短信服务暂未开通')
  const fixed = ctx.runtime.smsCode
  const code = fixed ?? freshCode()
  await request.db
    .insertInto('sms_codes')
    .values({ mobile, code, expires_at: Date.now() + CODE_LIFETIME_MS, used: 0 })
    .onConflict((oc) => oc.column('mobile').doUpdateSet((eb) => ({ code: eb.ref('excluded.code'), expires_at: eb.ref('excluded.expires_at'), used: 0 })))
    .execute()
  await request.db.deleteFrom('sms_code_tries').where('mobile', '=', mobile).execute()
  // There is no SMS gateway: the console is where the stand-in's texts arrive, once the code is stored.
  if (ctx.development) request.afterCommit(() => ctx.log.info(`短信验证码已发送至 ${maskMobile(mobile)}，开发环境验证码：${code}`))
  else if (fixed === null) request.afterCommit(() => ctx.log.info(`短信验证码已发送至 ${maskMobile(mobile)}，验证码：${code}`))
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
async function wrongGuess(request: ApiRequest, mobile: string): Promise<Envelope> {
  const { wrong } = (await request.db
    .insertInto('sms_code_tries')
    .values({ mobile, wrong: 1 })
    .onConflict((oc) => oc.column('mobile').doUpdateSet({ wrong: sql`${sql.ref('sms_code_tries.wrong')} + 1` }))
    .returning('wrong')
    .executeTakeFirstOrThrow()) as { wrong: number }
  if (wrong >= MAX_WRONG_TRIES) await request.db.updateTable('sms_codes').set({ used: 1 }).where('mobile', '=', mobile).execute()
  return failKeepingWrites(BAD_REQUEST, '验证码错误')
}

export async function mobileLogin(ctx: ServerContext, request: ApiRequest): Promise<Envelope> {
  const mobile = readMobile(request.body)
  const code = request.body.text('code', 32)
  // Every stored code came from the stand-in, the only sender there is; with it off, none counts.
  if (ctx.standins === false) throw new ApiError(BAD_REQUEST, DEAD_CODE)
  // Locked: of two logins with one code, the second waits and finds it used.
  const row = (await lockedForWrite(
    request.db,
    request.db.selectFrom('sms_codes').select(['code', 'expires_at', 'used']).where('mobile', '=', mobile),
  ).executeTakeFirst()) as CodeRow | undefined
  if (!row || row.used || row.expires_at <= Date.now()) throw new ApiError(BAD_REQUEST, DEAD_CODE)
  if (!sameCode(row.code, code)) return wrongGuess(request, mobile)
  await request.db.updateTable('sms_codes').set({ used: 1 }).where('mobile', '=', mobile).execute()
  return loginAccount(request, await findCustomerByMobile(request.db, mobile), {
    loginType: LoginType.mobile,
    nickname: maskMobile(mobile),
    mobile,
  })
}
