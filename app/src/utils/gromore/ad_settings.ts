/*
 * Maps the project configuration, app version, consent flag and current user to the one settings
 * object handed to the ad SDK. It only reads its input, so a later login or change of consent does
 * not reach an object already built.
 */
import type { AbsProjectConfig } from '@/config/abs_project_config'
import type { UserInfo } from '@/pages/mine/model/user_info'
import type { AdSettings } from '@/plugins/plume_gromore_ads/plume_gromore_ads'

/**
 * `userInfo` may be undefined or null when there is no user.
 */
export interface AdSettingsInput {
  config: AbsProjectConfig
  version: string
  isAgreement: boolean
  userInfo: UserInfo | undefined | null
}

/** The settings map the ad SDK starts with; its key order is part of what the SDK is given. */
export function buildAdSettings({ config, version, isAgreement, userInfo }: AdSettingsInput): AdSettings {
  // Both channel entries take `adChannel`. The user id is sent as text, so id 42 becomes `'42'`,
  // and no user gives an empty string.
  return {
    appName: config.appName,
    channel: config.adChannel,
    realChannel: config.adChannel,
    version,
    projectId: config.projectId,
    client: config.appClient,
    umKey: config.umKey,
    accessPem: config.accessPem,
    preloadTime: 1,
    isAgreement,
    userId: userInfo ? String(userInfo.id) : '',
    pangleAppId: config.pangleAppId,
    splashADMap: config.splashAdId,
    splashReqMax: 60,
    splashPoolMax: 0,
    splashColdSplashAdMax: 1,
    splashReSplashTimeLimit: 0,
    rewardADMap: config.rewardAdId,
    rewardReqMax: 1,
    rewardPoolMax: 0,
    interactionADMap: config.interactionAdId,
    interactionReqMax: 1,
    interactionPoolMax: 0,
    feedADMap: config.feedAdId,
    feedReqMax: 60,
    feedPoolMax: 0,
    feedRefreshTimeLimit: 30000,
    fullVideoADMap: '',
    fullVideoReqMax: 1,
    fullVideoPoolMax: 0,
    iosIdentifier: '',
  }
}
