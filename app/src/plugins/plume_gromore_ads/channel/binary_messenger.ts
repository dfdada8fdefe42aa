/*
 * Holds the tables through which channels and native views find their counterpart by name. Code
 * importing the messenger shares one instance, so a registration made in one module is seen by
 * lookups in the others. An unknown name yields undefined, and it is up to the caller to handle
 * that.
 */
import type { CodecValue } from './message_codec'
import type { BroadcastStream } from './broadcast_stream'

/**
 * A handler may answer directly or with a promise; the method channel awaits either.
 */
export type MethodHandler = (method: string, args: CodecValue) => Promise<unknown> | unknown

export interface PlatformView {
  dispose(): void
}

export type PlatformViewFactory = (host: HTMLElement, creationParams: CodecValue) => PlatformView

/** Where the native side of each channel and view type plugs in. */
class BinaryMessenger {
  private readonly methodHandlers = new Map<string, MethodHandler>()
  private readonly eventSources = new Map<string, BroadcastStream<unknown>>()
  private readonly viewFactories = new Map<string, PlatformViewFactory>()

  /**
   * One handler per channel: a new one replaces the old, and undefined removes it.
   */
  setMethodHandler(channel: string, handler: MethodHandler | undefined): void {
    if (handler) this.methodHandlers.set(channel, handler)
    else this.methodHandlers.delete(channel)
  }

  methodHandler(channel: string): MethodHandler | undefined {
    return this.methodHandlers.get(channel)
  }

  setEventSource(channel: string, source: BroadcastStream<unknown> | undefined): void {
    if (source) this.eventSources.set(channel, source)
    else this.eventSources.delete(channel)
  }

  eventSource(channel: string): BroadcastStream<unknown> | undefined {
    return this.eventSources.get(channel)
  }

  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    // Registering a view type again replaces its factory.
    this.viewFactories.set(viewType, factory)
  }

  viewFactory(viewType: string): PlatformViewFactory | undefined {
    return this.viewFactories.get(viewType)
  }
}

export const messenger = new BinaryMessenger()
