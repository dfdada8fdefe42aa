import type { ServerContext } from '../../context.js'
import { LIMIT_WINDOW_MS, perAddress, perField } from '../../http/rate_limits.js'
import type { ApiRouter } from '../../http/router.js'
import { deleteAccount } from './account_deletion.js'
import { registerGuest } from './guest_login.js'
import { mobileLogin, sendMobileCode } from './sms_login.js'
import { updateCustomer } from './study_choice.js'
import { authorizeWechat, wechatLogin } from './wechat_login.js'

// Per number, so one phone cannot be flooded with texts nor its codes guessed from many addresses;
// per address, so one client cannot walk through many numbers.
const SEND_LIMITS = [perAddress('sms-send-address', 30, LIMIT_WINDOW_MS), perField('sms-send-mobile', 'mobile', 5, LIMIT_WINDOW_MS)]
const LOGIN_LIMITS = [perAddress('sms-login-address', 60, LIMIT_WINDOW_MS), perField('sms-login-mobile', 'mobile', 10, LIMIT_WINDOW_MS)]

export function routes(api: ApiRouter, ctx: ServerContext): void {
  // A guest costs nothing to make; a refused one leaves the app without a token, so the limit is generous.
  api.post('/login/doRegisterTourist', registerGuest, { limits: [perAddress('guest-address', ctx.guestsPerAddress, LIMIT_WINDOW_MS)] })
  api.post('/login/doWechatLogin', (request) => wechatLogin(ctx, request))
  api.post('/login/sendMobileCode', (request) => sendMobileCode(ctx, request), { limits: SEND_LIMITS })
  api.post('/login/doMobileLogin', (request) => mobileLogin(ctx, request), { limits: LOGIN_LIMITS })
  api.post('/login/doLoginOut', (request) => deleteAccount(ctx, request))
  api.post('/customer/update', updateCustomer)
  // Stands in for the WeChat open platform, which would vouch for the user; off, nobody can claim an openid.
  if (ctx.standins !== false) api.post('/wechat/authorize', authorizeWechat)
}
