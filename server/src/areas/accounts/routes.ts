import type { ServerContext } from '../../context.js';
import type { ApiRouter } from '../../http/router.js';
import { deleteAccount } from './account_deletion.js';
import { registerGuest } from './guest_login.js';
import { mobileLogin, sendMobileCode } from './sms_login.js';
import { updateCustomer } from './study_choice.js';
import { authorizeWechat, wechatLogin } from './wechat_login.js';

export function routes(api: ApiRouter, ctx: ServerContext): void {
  api.post('/login/doRegisterTourist', registerGuest);
  api.post('/login/doWechatLogin', wechatLogin);
  api.post('/login/sendMobileCode', (request) => sendMobileCode(ctx, request));
  api.post('/login/doMobileLogin', mobileLogin);
  api.post('/login/doLoginOut', deleteAccount);
  api.post('/customer/update', updateCustomer);
  api.post('/wechat/authorize', authorizeWechat);
}
