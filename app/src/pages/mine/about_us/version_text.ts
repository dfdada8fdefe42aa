const APP_VERSION_WIDTH = 8

/** "V", the app version padded with blanks to 8 characters, the ad channel and the ad SDK's version, run together. */
export function versionText(appVersion: string, adChannel: string, adSdkVersion: string): string {
  return `V${appVersion.padEnd(APP_VERSION_WIDTH, ' ')}${adChannel}${adSdkVersion}`
}
