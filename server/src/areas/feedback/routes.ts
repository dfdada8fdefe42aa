import { findCustomer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { writeLimits } from '../../http/rate_limits.js'
import type { ApiRequest, ApiRouter } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { userCharacterCount } from './user_characters.js'

const MAX_INTRO_CHARACTERS = 500
// The app's phone field takes any text of any length; this bound only keeps a pasted page out of the table.
const MAX_MOBILE_LENGTH = 2_000

// Feedback is open to everyone, also when the guest login failed and there is no token.
async function createFeedback(request: ApiRequest): Promise<Envelope> {
  // One user-perceived character can take many UTF-16 units (a family emoji takes 11).
  const intro = request.body.text('intro', 40 * MAX_INTRO_CHARACTERS)
  if (userCharacterCount(intro) > MAX_INTRO_CHARACTERS) {
    throw new ApiError(BAD_REQUEST, `反馈内容不能超过${MAX_INTRO_CHARACTERS}字`)
  }
  const mobile = request.body.optionalText('mobile', '', MAX_MOBILE_LENGTH)
  const customer = await findCustomer(request)
  await request.db
    .insertInto('feedback')
    .values({ customer_id: customer?.id ?? null, intro, mobile, created_time: dateTimeText() })
    .execute()
  return ok(null, '感谢您的反馈')
}

export function routes(api: ApiRouter): void {
  // Open to everyone, so the address limit is what holds a client without a token.
  api.post('/feedback/create', createFeedback, { limits: writeLimits('feedback', 10, 60) })
}
