/*
 * Draws a feed ad card into the host element and, after a fixed delay, sends one event saying
 * whether the ad loaded. The event carries the zone identifier from the creation parameters, which
 * ties it to this view. Disposing the view cancels a pending report and removes the card.
 */
import type { PlatformView } from '../channel/binary_messenger'
import type { CodecValue } from '../channel/message_codec'
import { feedZoneId } from './feed_zone_id'
import { sendAdEvent } from './native_events'
import { standinAds } from './standin_ad_settings'

const LOAD_MS = 300

/** The native feed view: a small drawn ad card, reported loaded or invalid after a short load. */
export function createFeedView(host: HTMLElement, params: CodecValue): PlatformView {
  const uuid = feedZoneId(params)
  const card = document.createElement('div')
  card.dataset.testid = 'standin-feed-ad'
  card.style.cssText = `width:100%;height:100%;box-sizing:border-box;display:flex;align-items:center;gap:0.1rem;padding:0.1rem;background:#f4f8ff;border-radius:0.08rem;font-size:0.13rem;color:#333;overflow:hidden`
  // Setting innerHTML replaces the card's content, so the label has to be appended after it.
  card.innerHTML =
    '<svg viewBox="0 0 40 40" style="width:0.4rem;height:0.4rem;flex:none" aria-hidden="true">' +
    '<rect width="40" height="40" rx="8" fill="#4f9dff"/><path d="M10 12h20M10 20h20M10 28h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>'
  const label = document.createElement('span')
  label.textContent = '广告 · 会计考点速记卡'
  card.appendChild(label)
  host.appendChild(card)
  // The settings are read when the timer fires, so a change made within the 300 ms still counts.
  const timer = setTimeout(() => {
    if (standinAds.enabled() && standinAds.feedLoads()) sendAdEvent(uuid, 'feedType', 'onLoaded')
    else sendAdEvent(uuid, 'feedType', 'onInValid')
  }, LOAD_MS)
  return {
    dispose() {
      // Without this, a view disposed after 100 ms would still send its event 200 ms later.
      clearTimeout(timer)
      card.remove()
    },
  }
}
