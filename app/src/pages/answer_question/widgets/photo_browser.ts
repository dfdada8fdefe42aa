import { nav } from '@/platform/navigator'
import PhotoBrowser from './photo_browser.vue'

/** The full-screen photo browser over `images`, starting at `start`; an entry of the route stack, so back closes it. */
export function openPhotoBrowser(images: readonly string[], start: number): void {
  if (images.length === 0) return
  void nav.dialog(PhotoBrowser, { images: [...images], startPosition: Math.min(Math.max(start, 0), images.length - 1) }, { dismissible: false })
}
