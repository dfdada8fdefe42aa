import { createApp, markRaw, type Component } from 'vue'
import AdOverlayRoot from './ad_overlay_root.vue'
import { shownAds } from './shown_ads'

let mounted = false
let nextId = 1

function ensureMounted(): void {
  if (mounted || typeof document === 'undefined') return
  const host = document.createElement('div')
  host.id = 'standin-ad-overlay'
  document.body.appendChild(host)
  createApp(AdOverlayRoot).mount(host)
  mounted = true
}

/** Puts an ad above the app; the ad removes itself by calling the `dismiss` it is given. */
export function showOverlay(component: Component, props: Record<string, unknown>): void {
  ensureMounted()
  const id = nextId++
  const dismiss = () => {
    const at = shownAds.findIndex((ad) => ad.id === id)
    if (at >= 0) shownAds.splice(at, 1)
  }
  shownAds.push({ id, component: markRaw(component), props: { ...props, dismiss } })
}
