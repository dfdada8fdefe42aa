import type { ServerContext } from '../../context.js'
import { perAddress, perField } from '../../http/rate_limits.js'
import type { ApiRouter } from '../../http/router.js'
import { deleteAccount } from './account_deletion.js'
import { registerGuest } from './guest_login.js'
import { mobileLogin, sendMobileCode } from './sms_login.js'
import { updateCustomer } from './study_choice.js'
import { authorizeWechat, wechatLogin } from './wechat_login.js'

const TEN_MINUTES = 10 * 60 * 1000

// Per number, so one phone cannot be flooded with texts nor its codes guessed from many addresses;
// per address, so one client cannot walk through many numbers.
const SEND_LIMITS = [perField('sms-send-mobile', 'mobile', 5, TEN_MINUTES), perAddress('sms-send-address', 30, TEN_MINUTES)]
const LOGIN_LIMITS = [perField('sms-login-mobile', 'mobile', 10, TEN_MINUTES), perAddress('sms-login-address', 60, TEN_MINUTES)]

export function routes(api: ApiRouter, ctx: ServerContext): void {
  api.post('/login/doRegisterTourist', registerGuest)
  api.post('/login/doWechatLogin', wechatLogin)
  api.post('/login/sendMobileCode', (request) => sendMobileCode(ctx, request), { limits: SEND_LIMITS })
  api.post('/login/doMobileLogin', mobileLogin, { limits: LOGIN_LIMITS })
  api.post('/login/doLoginOut', deleteAccount)
  api.post('/customer/update', updateCustomer)
  // Stands in for the WeChat open platform, which would vouch for the user; off, nobody can claim an openid.
  if (ctx.standins !== false) api.post('/wechat/authorize', authorizeWechat)
}
