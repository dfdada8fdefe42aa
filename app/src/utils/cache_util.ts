/**
 * Empties the app's caches: every entry of every Cache Storage cache goes, the caches themselves
 * stay (the network-image cache lives there). A failed deletion stops and reaches the caller.
 */
export class CacheUtil {
  static async clear(): Promise<void> {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) await cache.delete(request)
    }
  }
}
