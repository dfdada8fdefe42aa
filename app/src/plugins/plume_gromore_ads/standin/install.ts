import { messenger } from '../channel/binary_messenger'
import { FEED_VIEW_TYPE, METHOD_CHANNEL } from '../channel_names'
import { watchForHotSplash } from './hot_splash_standin'
import { handleAdMethod } from './native_ad_side'
import { installEventSource } from './native_events'
import { createLazyFeedView } from './lazy_feed_view'

// A browser has no ad SDK: this stand-in answers on the channels in its place.
if (!messenger.methodHandler(METHOD_CHANNEL)) {
  messenger.setMethodHandler(METHOD_CHANNEL, handleAdMethod)
  installEventSource()
  messenger.registerViewFactory(FEED_VIEW_TYPE, createLazyFeedView)
  watchForHotSplash()
}
