import { requireCustomer } from '../../http/customer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { createGuest, deleteCustomer } from './customers.js'
import { issueToken } from './tokens.js'
import { userInfo } from './user_info.js'

/** Deletes the caller's account with everything it owns and answers with the guest that replaces it. */
export function deleteAccount(request: ApiRequest): Envelope {
  const customer = requireCustomer(request)
  deleteCustomer(request.db, customer.id)
  const guest = createGuest(request.db, request.body.optionalText('deviceId', customer.deviceId, 200))
  return ok(userInfo(guest, issueToken(request.db, guest.id)))
}
