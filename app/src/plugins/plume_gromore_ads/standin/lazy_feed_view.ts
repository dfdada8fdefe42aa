import type { PlatformView } from '../channel/binary_messenger'
import type { CodecValue } from '../channel/message_codec'
import { logger } from '@/utils/logger'
import { feedZoneId } from './feed_zone_id'
import { sendAdEvent } from './native_events'

/** The native feed view, whose drawing is fetched when the first zone asks for it; without it the zone's ad is invalid. */
export function createLazyFeedView(host: HTMLElement, params: CodecValue): PlatformView {
  let view: PlatformView | undefined
  let disposed = false
  import('./feed_view_standin').then(
    ({ createFeedView }) => {
      if (!disposed) view = createFeedView(host, params)
    },
    (error) => {
      logger.e(`stand-in feed ad could not be drawn: ${String(error)}`)
      if (!disposed) sendAdEvent(feedZoneId(params), 'feedType', 'onInValid')
    },
  )
  return {
    dispose() {
      disposed = true
      view?.dispose()
    },
  }
}
