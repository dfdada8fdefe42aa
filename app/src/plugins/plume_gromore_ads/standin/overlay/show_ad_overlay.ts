import type { Component } from 'vue'
import { logger } from '@/utils/logger'

export type AdOverlayKind = 'splash' | 'interstitial' | 'reward'

// Each drawing is fetched when its first ad goes on screen, so the first screen carries none of them.
const drawings: Record<AdOverlayKind, () => Promise<{ default: Component }>> = {
  splash: () => import('./splash_ad_overlay.vue'),
  interstitial: () => import('./interstitial_ad_overlay.vue'),
  reward: () => import('./reward_ad_overlay.vue'),
}

/**
 * Puts an ad of `kind` above the app once its drawing has loaded. When it cannot load,
 * `onUnavailable` reports the ad's end instead, so no caller waits for an ad that never comes.
 */
export async function showAdOverlay(kind: AdOverlayKind, props: Record<string, unknown>, onUnavailable: () => void): Promise<void> {
  try {
    const [host, drawing] = await Promise.all([import('./ad_overlay_host'), drawings[kind]()])
    host.showOverlay(drawing.default, props)
  } catch (error) {
    logger.e(`stand-in ${kind} ad could not be drawn: ${String(error)}`)
    onUnavailable()
  }
}
