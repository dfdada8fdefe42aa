import { logger } from '@/utils/logger'

export interface StreamSubscription {
  cancel(): void
}

/** Hands each item to the listeners of the moment; nothing is kept for later listeners. */
export class BroadcastStream<T> {
  private listeners: Array<(item: T) => void> = []

  get hasListener(): boolean {
    return this.listeners.length > 0
  }

  add(item: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(item)
      } catch (error) {
        logger.e(`stream listener failed: ${String(error)}`)
      }
    }
  }

  listen(onData: (item: T) => void): StreamSubscription {
    const entry = (item: T) => onData(item)
    this.listeners.push(entry)
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry)
      },
    }
  }
}
