import { nav } from '@/platform/navigator'
import { standinSetting } from '@/platform/standin'
import WeChatAuthSheet from './wechat_auth_sheet.vue'
import { WeChatErrCode, type WeChatResponse, type WeChatSubscriber } from './wechat_response'

export interface RegisterOptions {
  appId: string
  doOnAndroid: boolean
  doOnIOS: boolean
  universalLink: string
}

export interface AuthRequest {
  scope: string
  state: string
}

const subscribers = new Set<WeChatSubscriber>()
let registeredAppId = ''
let sheetOpen = false

// Responses arrive later than the request's answer, as the SDK's callbacks do.
function deliver(response: WeChatResponse): void {
  setTimeout(() => {
    for (const subscriber of [...subscribers]) subscriber(response)
  }, 0)
}

/**
 * Our stand-in for the WeChat SDK: a browser has no WeChat app, so the authorisation is a sheet
 * of our own whose "允许" fetches a one-time code from the server's stand-in authority.
 * Whether WeChat counts as installed is the stand-in setting "wechatInstalled".
 */
export const WeChatSdk = {
  async registerApi({ appId }: RegisterOptions): Promise<boolean> {
    registeredAppId = appId
    return true
  },

  async isWeChatInstalled(): Promise<boolean> {
    return standinSetting('wechatInstalled', true) === true
  },

  /** Answers whether the request went out; the result comes to the subscribers. One sheet shows at a time. */
  async authBy({ scope, state }: AuthRequest): Promise<boolean> {
    if (!registeredAppId || !(await WeChatSdk.isWeChatInstalled()) || sheetOpen) return false
    sheetOpen = true
    void nav.dialog<WeChatResponse>(WeChatAuthSheet, { scope, state }, { position: 'bottom', dismissible: false }).then((response) => {
      sheetOpen = false
      deliver(response ?? { kind: 'auth', errCode: WeChatErrCode.userCancel, state })
    })
    return true
  },
}

/** One user's handle on the SDK: its subscriptions go with it. */
export class WeChatClient {
  private readonly own = new Set<WeChatSubscriber>()

  addSubscriber(subscriber: WeChatSubscriber): void {
    this.own.add(subscriber)
    subscribers.add(subscriber)
  }

  removeSubscriber(subscriber: WeChatSubscriber): void {
    this.own.delete(subscriber)
    subscribers.delete(subscriber)
  }

  clearSubscribers(): void {
    for (const subscriber of this.own) subscribers.delete(subscriber)
    this.own.clear()
  }

  isWeChatInstalled(): Promise<boolean> {
    return WeChatSdk.isWeChatInstalled()
  }

  authBy(request: AuthRequest): Promise<boolean> {
    return WeChatSdk.authBy(request)
  }
}
