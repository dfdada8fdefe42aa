import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { createGuest } from './customers.js'
import { endToken, issueToken } from './tokens.js'
import { userInfo } from './user_info.js'

/**
 * Every call makes a fresh guest: a device id is the client's own claim and must not unlock another
 * guest's data. The app logs out by asking for a guest while it still sends the old token, so that
 * token (and no other of the account's) ends here.
 */
export async function registerGuest(request: ApiRequest): Promise<Envelope> {
  if (request.token !== undefined) await endToken(request.db, request.token)
  const guest = await createGuest(request.db, request.body.optionalText('deviceId', '', 200))
  return ok(userInfo(guest, await issueToken(request.db, guest.id)))
}
