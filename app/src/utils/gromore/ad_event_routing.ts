import type { AdEvent } from '@/plugins/plume_gromore_ads/ad_event'
import type { SubjectName } from './type_listener'

const SPLASH_TYPES = ['hotSplashType', 'coldSplashType']

const ROUTES: Record<string, Record<string, SubjectName>> = {
  rewardType: { onShow: 'rewardShowSubject', onInValid: 'rewardInvalidSubject', onReward: 'rewardSubject' },
  interstitialType: {
    onLoaded: 'interstitialLoadedSubject',
    onShow: 'interstitialShowSubject',
    onClose: 'interstitialCloseSubject',
  },
  fullType: { onLoaded: 'fullLoadedSubject', onShow: 'fullShowSubject', onClose: 'fullCloseSubject' },
  feedType: { onLoaded: 'feedLoadedSubject', onInValid: 'feedInvalidSubject' },
  navitiveToPlume: { startHotSplashAd: 'hotSplashStartSubject' },
}

const SPLASH_ROUTES: Record<string, SubjectName> = { onShow: 'splashShowSubject', onFinished: 'splashFinishedSubject' }

/** The stream an event goes to and the item it carries; undefined for a pair nobody listens to. */
export function routeAdEvent(event: AdEvent): { subject: SubjectName; item: string } | undefined {
  const table = SPLASH_TYPES.includes(event.adType) ? SPLASH_ROUTES : ROUTES[event.adType]
  const subject = table?.[event.action]
  if (!subject) return undefined
  if (subject === 'feedLoadedSubject' && Object.keys(event.argument).length > 0) {
    // Extra data travels on as JSON; the identifier replaces a key of its name or goes last.
    const map: Record<string, unknown> = { ...event.argument }
    map.adUUID = event.adUUID
    return { subject, item: JSON.stringify(map) }
  }
  return { subject, item: event.adUUID }
}
