/*
 * Connects listeners to the event source registered under the channel's name and gives each
 * listener its own encoded copy of an event.
 */
import { BroadcastStream, type StreamSubscription } from './broadcast_stream'
import { messenger } from './binary_messenger'
import { standardMessageCodec } from './message_codec'

/** A named stream of events from the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): { listen(onData: (event: unknown) => void): StreamSubscription } {
    return {
      listen: (onData) => {
        // The first listener creates a missing source and registers it, so senders and later
        // listeners find the same one.
        const source = messenger.eventSource(this.name) ?? new BroadcastStream<unknown>()
        if (!messenger.eventSource(this.name)) messenger.setEventSource(this.name, source)
        return source.listen((event) => onData(standardMessageCodec.encode(event)))
      },
    }
  }
}
