import { defineModel, field } from '@/platform/model'
import { defineApiClient, post } from '@/network/api_client'

const WeChatAuthorization = defineModel('WeChatAuthorization', {
  code: field.text('code'),
  state: field.text('state'),
})

/** The server's stand-in for WeChat's authorisation service, which issues one-time login codes. */
export const WeChatAuthorizeApi = defineApiClient({
  authorize: post('wechat/authorize', WeChatAuthorization),
})
