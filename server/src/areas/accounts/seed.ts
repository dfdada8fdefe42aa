import type { Tx } from '../../db/data_layer.js'
import { createCustomer } from './customers.js'
import { LoginType } from './login_type.js'
import { holdSampleHistory, SAMPLE_MOBILE } from './sample_accounts.js'
import { DEVELOPMENT_OPENID } from './wechat_login.js'

/**
 * Two sample accounts, so that a first WeChat or phone login finds an existing account with
 * practice, lists, notes and questions behind it.
 */
export async function seed(tx: Tx): Promise<void> {
  const phone = await createCustomer(tx, { loginType: LoginType.mobile, nickname: '138****8000', mobile: SAMPLE_MOBILE, deviceId: '' })
  const wechat = await createCustomer(tx, {
    loginType: LoginType.wechat,
    nickname: '微信用户小周',
    wechatOpenid: DEVELOPMENT_OPENID,
    deviceId: '',
  })
  await holdSampleHistory(tx, phone.id)
  await holdSampleHistory(tx, wechat.id)
}
