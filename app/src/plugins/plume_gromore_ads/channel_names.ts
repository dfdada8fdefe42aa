/**
 * Names under which the app and native side meet.
 */
export const METHOD_CHANNEL = 'plume_gromore_ads'
export const EVENT_CHANNEL = 'plume_gromore_ads_event'
export const FEED_VIEW_TYPE = 'plugins.com.qv.plume/feed_view'
