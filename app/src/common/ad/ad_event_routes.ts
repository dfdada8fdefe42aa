import type { SubjectName } from '@/utils/gromore_utils'
import type { AdCallbackName } from './ad_action_model'

/** Which stored callback each ad event stream runs. */
export const AD_EVENT_ROUTES: ReadonlyArray<readonly [SubjectName, AdCallbackName]> = [
  ['splashShowSubject', 'show'],
  ['splashFinishedSubject', 'finish'],
  ['rewardSubject', 'reward'],
  ['rewardShowSubject', 'show'],
  ['rewardInvalidSubject', 'invalid'],
  ['interstitialLoadedSubject', 'loaded'],
  ['interstitialShowSubject', 'show'],
  ['interstitialCloseSubject', 'close'],
  ['fullLoadedSubject', 'loaded'],
  ['fullShowSubject', 'show'],
  ['fullCloseSubject', 'close'],
  ['feedLoadedSubject', 'loaded'],
  ['feedInvalidSubject', 'invalid'],
]
