import { BroadcastStream } from '../channel/broadcast_stream'
import { messenger } from '../channel/binary_messenger'
import { EVENT_CHANNEL } from '../channel_names'

const source = new BroadcastStream<unknown>()

export function installEventSource(): void {
  messenger.setEventSource(EVENT_CHANNEL, source)
}

/** Sends one event on the event channel, always after the current call has been answered. */
export function sendAdEvent(adUUID: string, adType: string, action: string, argument: Record<string, unknown> = {}): void {
  setTimeout(() => source.add({ adUUID, adType, action, argument }), 0)
}
