import type { ApiRequest } from '../../http/router.js'
import { findCustomer } from '../../http/customer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import { createCustomer, type Customer, type NewCustomer } from './customers.js'
import { isLoggedIn } from './login_type.js'
import { issueToken } from './tokens.js'
import { userInfo } from './user_info.js'

/**
 * Logs in to an existing account or opens a new one. A new account starts with
 * the exam and subjects the guest behind the request's token had chosen.
 */
export async function loginAccount(request: ApiRequest, existing: Customer | undefined, fresh: Omit<NewCustomer, 'studyFrom' | 'deviceId'>): Promise<Envelope> {
  let account = existing
  if (!account) {
    const caller = await findCustomer(request)
    const guest = caller && !isLoggedIn(caller.loginType) ? caller : undefined
    account = await createCustomer(request.db, {
      ...fresh,
      deviceId: request.body.optionalText('deviceId', '', 200),
      ...(guest ? { studyFrom: guest } : {}),
    })
  }
  return ok(userInfo(account, await issueToken(request.db, account.id)), '登录成功')
}
