/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, because a build may leave any of these out; under strict checks a reader must handle
   * undefined, as `setting` does.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_APP_CLIENT?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_AD_CHANNEL?: string
  readonly VITE_PROJECT_ID?: string
  readonly VITE_SERVICE_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_RESPONSE_KEY?: string
  readonly VITE_RECORDS_URL?: string
  readonly VITE_AD_UM_KEY?: string
  readonly VITE_AD_ACCESS_PEM?: string
  readonly VITE_AD_PANGLE_APP_ID?: string
  readonly VITE_AD_SPLASH_ID?: string
  readonly VITE_AD_REWARD_ID?: string
  readonly VITE_AD_INTERACTION_ID?: string
  readonly VITE_AD_FEED_ID?: string
  readonly VITE_AD_FULL_VIDEO_ID?: string
}

interface ImportMeta {
  /**
   * With no import or export here, this interface is global and merges with Vite's own.
   */
  readonly env: ImportMetaEnv
}
