/**
 * Numbers the three kinds of account and tells guests from logged-in ones.
 */
export const LoginType = {
  guest: 1,
  wechat: 2,
  mobile: 3,
} as const

export type LoginType = (typeof LoginType)[keyof typeof LoginType]

export function isLoggedIn(loginType: number): boolean {
  return loginType === LoginType.wechat || loginType === LoginType.mobile
}
