/*
 * Answers the app's settings from the VITE_ variables, with a fallback for one that is missing or
 * blank; only the app name is fixed. The getters read through `setting` on every access and store
 * nothing. Addresses go on to `resolveAgainstOrigin`, so callers receive absolute URLs.
 */
import { AbsProjectConfig } from './abs_project_config'
import { resolveAgainstOrigin, withTrailingSlash } from './resolve_url'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  // Blank counts as unset and outer spaces are dropped: ' 101 ' gives '101', while '  ' gives the
  // fallback.
  return value && value.trim() !== '' ? value.trim() : fallback
}

export class QuillmarkConfig extends AbsProjectConfig {
  get baseUrl(): string {
    return withTrailingSlash(resolveAgainstOrigin(setting(env.VITE_BASE_URL, '/api/')))
  }
  get appClient(): string {
    return setting(env.VITE_APP_CLIENT, '101')
  }
  get channel(): string {
    return setting(env.VITE_CHANNEL, '1')
  }
  get adChannel(): string {
    return setting(env.VITE_AD_CHANNEL, '2')
  }
  get projectId(): string {
    return setting(env.VITE_PROJECT_ID, '7')
  }
  get appName(): string {
    return 'Zentori'
  }
  get wechatAppId(): string {
    return setting(env.VITE_WECHAT_APP_ID, 'wx-zentori-dev')
  }
  get privacyUrl(): string {
    // A full URL in the variable keeps its own host; the default path lands on the page origin.
    return resolveAgainstOrigin(setting(env.VITE_PRIVACY_URL, '/pages/privacy.html'))
  }
  get serviceUrl(): string {
    return resolveAgainstOrigin(setting(env.VITE_SERVICE_URL, '/pages/agreement.html'))
  }
  get recordsUrl(): string {
    return withTrailingSlash(resolveAgainstOrigin(setting(env.VITE_RECORDS_URL, '/records/')))
  }
  get responseKey(): string {
    return setting(env.VITE_RESPONSE_KEY, 'ZentoriDevKey16!')
  }
  get umKey(): string {
    return setting(env.VITE_AD_UM_KEY, '5f0c2d9e7a41b38c6e2d9f10')
  }
  get accessPem(): string {
    return setting(env.VITE_AD_ACCESS_PEM, 'zentori_dev.cert.pem')
  }
  get pangleAppId(): string {
    return setting(env.VITE_AD_PANGLE_APP_ID, '5000000')
  }
  get splashAdId(): string {
    return setting(env.VITE_AD_SPLASH_ID, '890000001')
  }
  get rewardAdId(): string {
    return setting(env.VITE_AD_REWARD_ID, '890000002')
  }
  get interactionAdId(): string {
    return setting(env.VITE_AD_INTERACTION_ID, '890000003')
  }
  get feedAdId(): string {
    return setting(env.VITE_AD_FEED_ID, '890000004')
  }
  get fullVideoAdId(): string {
    return setting(env.VITE_AD_FULL_VIDEO_ID, '890000005')
  }
}
