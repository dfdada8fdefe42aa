import { standinSetting } from '@/platform/standin'

/** How a show request fails: an answer of false, or a platform error. */
export type ShowFailure = false | true | 'error'

/** The knobs of the stand-in ad SDK, read afresh on every call so a test can change them. */
export const standinAds = {
  /** Whether ads are shown at all (the answer of "isShowAd"). */
  enabled: (): boolean => standinSetting('ads', true),
  /** A fixed answer of "initAdForSplash"; without one it asks for consent until it was given. */
  initAnswer: (): string | null => standinSetting<string | null>('adInitAnswer', null),
  /** The business identifier; null stands for an SDK that has none. */
  businessId: (): string | null => standinSetting<string | null>('adBusinessId', 'ZT-8620417'),
  apiVersion: (): string | null => standinSetting<string | null>('adApiVersion', '6.2.0.standin'),
  showFails: (): ShowFailure => standinSetting<ShowFailure>('adShowFails', false),
  splashMs: (): number => standinSetting('adSplashMs', 2000),
  rewardSeconds: (): number => standinSetting('adRewardSeconds', 5),
  /** "invalid": the reward video is not available and reports so instead of playing. */
  rewardEnd: (): 'play' | 'invalid' => standinSetting<'play' | 'invalid'>('adRewardEnd', 'play'),
  /** Whether the ending event of an ad is sent twice, as some SDK builds do. */
  repeatEnd: (): boolean => standinSetting('adRepeatEnd', false),
  feedLoads: (): boolean => standinSetting('adFeedLoads', true),
}
