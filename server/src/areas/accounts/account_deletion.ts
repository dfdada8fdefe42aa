import type { ServerContext } from '../../context.js'
import { requireCustomer } from '../../http/customer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { cleanUpAccount } from './account_cleanup.js'
import { createGuest, deleteCustomer, type Customer } from './customers.js'
import { issueToken } from './tokens.js'
import { userInfo } from './user_info.js'

/** The login codes of the account's number and WeChat user: they name a person, and nothing needs them now. */
async function forgetLoginCodes(request: ApiRequest, customer: Customer): Promise<void> {
  if (customer.mobile !== null) {
    await request.db.deleteFrom('sms_codes').where('mobile', '=', customer.mobile).execute()
    await request.db.deleteFrom('sms_code_tries').where('mobile', '=', customer.mobile).execute()
  }
  if (customer.wechatOpenid !== null) await request.db.deleteFrom('wechat_codes').where('openid', '=', customer.wechatOpenid).execute()
}

/**
 * Deletes the caller's account with everything it owns, uploads and their bytes included, in this
 * one transaction, and answers with the guest that replaces it.
 */
export async function deleteAccount(ctx: ServerContext, request: ApiRequest): Promise<Envelope> {
  const customer = await requireCustomer(request)
  await cleanUpAccount(ctx, request, customer.id)
  await forgetLoginCodes(request, customer)
  await deleteCustomer(request.db, customer.id)
  const guest = await createGuest(request.db, request.body.optionalText('deviceId', customer.deviceId, 200))
  return ok(userInfo(guest, await issueToken(request.db, guest.id)))
}
