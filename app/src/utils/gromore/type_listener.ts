/*
 * Holds one stream of ad identifiers for each pair of ad kind and event, and derives from these
 * fields the names by which a routing table can pick a stream.
 */
import { BroadcastStream } from '@/plugins/plume_gromore_ads/channel/broadcast_stream'

/** The ad identifiers per kind of ad and event, fanned out of the SDK's one event stream. */
export class TypeListener {
  readonly splashShowSubject = new BroadcastStream<string>()
  readonly splashFinishedSubject = new BroadcastStream<string>()
  readonly rewardSubject = new BroadcastStream<string>()
  readonly rewardShowSubject = new BroadcastStream<string>()
  readonly rewardInvalidSubject = new BroadcastStream<string>()
  readonly interstitialLoadedSubject = new BroadcastStream<string>()
  readonly interstitialShowSubject = new BroadcastStream<string>()
  readonly interstitialCloseSubject = new BroadcastStream<string>()
  readonly fullLoadedSubject = new BroadcastStream<string>()
  readonly fullShowSubject = new BroadcastStream<string>()
  readonly fullCloseSubject = new BroadcastStream<string>()
  readonly feedLoadedSubject = new BroadcastStream<string>()
  readonly feedInvalidSubject = new BroadcastStream<string>()
  readonly hotSplashStartSubject = new BroadcastStream<string>()
}

/**
 * Maps each field holding a string stream to its own name and others to `never`, which the final
 * lookup drops. A new stream field thus joins the union by itself, and a misspelt route fails to
 * compile.
 */
export type SubjectName = {
  [K in keyof TypeListener]: TypeListener[K] extends BroadcastStream<string> ? K : never
}[keyof TypeListener]
