import { localFiles } from '@/platform/local_files'

/** The per-app documents folder (the screenshot for the experts): not part of the temporary store. */
const DOCUMENTS_DIR = 'documents/'

/**
 * Empties the app's temporary store: every entry of every Cache Storage cache (the caches themselves
 * stay) and the temporary files the app keeps (picked photos).
 * The documents folder, the preference store with the token, and the app itself are left alone.
 * A failed deletion stops and reaches the caller.
 */
export class CacheUtil {
  static async clear(): Promise<void> {
    for (const path of localFiles.paths()) {
      if (!path.startsWith(DOCUMENTS_DIR)) localFiles.delete(path)
    }
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) await cache.delete(request)
    }
  }
}
