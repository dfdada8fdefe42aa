/** WeChat's error codes as its SDK reports them. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  authDenied: -4,
} as const

/** The answer to an authorisation request: a one-time code on success, none when refused or failed. */
export interface WeChatAuthResponse {
  readonly kind: 'auth'
  readonly errCode: number
  readonly code?: string
  readonly state?: string
}

/** The answer to a share request. */
export interface WeChatShareResponse {
  readonly kind: 'share'
  readonly errCode: number
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse

export type WeChatSubscriber = (response: WeChatResponse) => void
