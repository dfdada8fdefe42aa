import type { Database } from 'better-sqlite3'
import { createCustomer } from './customers.js'
import { LoginType } from './login_type.js'
import { DEVELOPMENT_OPENID } from './wechat_login.js'

/** Two sample accounts, so that a first WeChat or phone login finds an existing account. */
export function seed(db: Database): void {
  createCustomer(db, { loginType: LoginType.mobile, nickname: '138****8000', mobile: '13800138000', deviceId: '' })
  createCustomer(db, {
    loginType: LoginType.wechat,
    nickname: '微信用户小周',
    wechatOpenid: DEVELOPMENT_OPENID,
    deviceId: '',
  })
}
