/** What differs between builds of the app; all values are compiled in. */
export abstract class AbsProjectConfig {
  /** Absolute address ending in "/". */
  abstract get baseUrl(): string
  abstract get appClient(): string
  abstract get channel(): string
  abstract get adChannel(): string
  abstract get projectId(): string
  abstract get appName(): string
  abstract get wechatAppId(): string
  abstract get privacyUrl(): string
  abstract get serviceUrl(): string
  /** Absolute address of the records service of the about page, ending in "/"; a host of its own. */
  abstract get recordsUrl(): string
  /** 16 ASCII characters: the key of the response decryption and its IV. Never log it. */
  abstract get responseKey(): string
  abstract get umKey(): string
  abstract get accessPem(): string
  abstract get pangleAppId(): string
  abstract get splashAdId(): string
  abstract get rewardAdId(): string
  abstract get interactionAdId(): string
  abstract get feedAdId(): string
  abstract get fullVideoAdId(): string
}
