import { shallowReactive, type Component } from 'vue'

export interface ShownAd {
  id: number
  component: Component
  props: Record<string, unknown>
}

/** The stand-in ads drawn above the app, newest last. */
export const shownAds = shallowReactive<ShownAd[]>([])
