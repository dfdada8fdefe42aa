import { sendAdEvent } from './native_events'

const AWAY_MS = 30_000

/** Like the SDK, asks for a hot splash ad when the app comes back after a while in the background. */
export function watchForHotSplash(): void {
  if (typeof document === 'undefined') return
  let hiddenAt: number | undefined
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hiddenAt = Date.now()
      return
    }
    if (hiddenAt !== undefined && Date.now() - hiddenAt >= AWAY_MS) sendAdEvent('', 'navitiveToPlume', 'startHotSplashAd')
    hiddenAt = undefined
  })
}
