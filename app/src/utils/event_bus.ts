import { logger } from './logger'

export type EventCallback = (arg: unknown) => void

/** In-process publish/subscribe; the latest listener hears an event first. */
export class EventBus {
  private static readonly singleton = new EventBus()
  private readonly listeners = new Map<string, EventCallback[]>()

  private constructor() {}

  static get instance(): EventBus {
    return EventBus.singleton
  }

  /** Registers the callback and gives back the function that removes this registration. */
  on(name: string, callback: EventCallback): () => void {
    let list = this.listeners.get(name)
    if (!list) {
      list = []
      this.listeners.set(name, list)
    }
    const entry: EventCallback = (arg) => callback(arg)
    list.push(entry)
    return () => {
      const current = this.listeners.get(name)
      const at = current?.indexOf(entry) ?? -1
      if (at >= 0) current!.splice(at, 1)
    }
  }

  /** Calls the listeners registered at this moment; one that throws is logged and the rest still run. */
  emit(name: string, arg?: unknown): void {
    const snapshot = [...(this.listeners.get(name) ?? [])]
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](arg)
      } catch (error) {
        logger.e(`EventBus "${name}" listener failed: ${String(error)}`)
      }
    }
  }
}

export const bus = EventBus.instance
