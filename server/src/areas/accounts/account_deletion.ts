import type { ServerContext } from '../../context.js'
import { requireCustomer } from '../../http/customer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { cleanUpAccount } from './account_cleanup.js'
import { createGuest, deleteCustomer, type Customer } from './customers.js'
import { issueToken } from './tokens.js'
import { userInfo } from './user_info.js'

/** The login codes of the account's number and WeChat user: they name a person, and nothing needs them now. */
function forgetLoginCodes(request: ApiRequest, customer: Customer): void {
  if (customer.mobile !== null) {
    request.db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(customer.mobile)
    request.db.prepare('DELETE FROM sms_code_tries WHERE mobile = ?').run(customer.mobile)
  }
  if (customer.wechatOpenid !== null) request.db.prepare('DELETE FROM wechat_codes WHERE openid = ?').run(customer.wechatOpenid)
}

/**
 * Deletes the caller's account with everything it owns, in this one transaction (its files go
 * once it has committed), and answers with the guest that replaces it.
 */
export function deleteAccount(ctx: ServerContext, request: ApiRequest): Envelope {
  const customer = requireCustomer(request)
  cleanUpAccount(ctx, request, customer.id)
  forgetLoginCodes(request, customer)
  deleteCustomer(request.db, customer.id)
  const guest = createGuest(request.db, request.body.optionalText('deviceId', customer.deviceId, 200))
  return ok(userInfo(guest, issueToken(request.db, guest.id)))
}
