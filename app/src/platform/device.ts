/*
 * Derives the device model and system version from the browser's user agent and supplies the API
 * level and app details. Without a navigator the user agent counts as empty, giving the model
 * `Web`.
 */
import { standinSetting } from './standin'

declare const __APP_VERSION__: string

function modelFromUserAgent(ua: string): string {
  // For `Android 13; ABC-1 Build/XY)` the lazy group stops before ` Build/`, giving `ABC-1`.
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua)
  if (android) return android[1].trim()
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  return 'Web'
}

export const deviceInfo = {
  async model(): Promise<string> {
    return modelFromUserAgent(globalThis.navigator?.userAgent ?? '')
  },
  /** The Android API level the permission flow branches on; browsers report none, so a knob decides. */
  androidSdkInt(): number {
    return standinSetting('androidSdkInt', 34)
  },
  systemVersion(): string {
    return /Android ([\d.]+)/.exec(globalThis.navigator?.userAgent ?? '')?.[1] ?? ''
  },
}

export async function packageInfo(): Promise<{ appName: string; version: string }> {
  // `typeof` does not throw when the constant was never defined.
  return { appName: 'Zentori', version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0' }
}

export { modelFromUserAgent }
