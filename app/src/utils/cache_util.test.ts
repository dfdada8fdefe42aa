/*
 * Runs the real clearing code against a fake Cache Storage and the app's own local file store. One
 * case looks at the caches, the other at which files and preferences survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localFiles } from '@/platform/local_files'
import { CacheUtil } from './cache_util'

/**
 * Builds a global `caches` from cache names and their URLs, and returns the live sets behind it,
 * so a test can see what was deleted.
 */
function fakeCaches(contents: Record<string, string[]>) {
  const stores = new Map(Object.entries(contents).map(([name, urls]) => [name, new Set(urls)]))
  vi.stubGlobal('caches', {
    keys: async () => [...stores.keys()],
    open: async (name: string) => ({
      // A copy of the keys, so deleting while looping cannot disturb the list.
      keys: async () => [...stores.get(name)!],
      delete: async (url: string) => stores.get(name)!.delete(url),
    }),
  })
  return stores
}

afterEach(() => vi.unstubAllGlobals())

describe('CacheUtil.clear', () => {
  it('empties every cache and keeps the caches', async () => {
    const stores = fakeCaches({ images: ['a', 'b'], pages: ['c'] })
    await CacheUtil.clear()
    // Both names must still be present with size 0: entries go, caches stay.
    expect([...stores.entries()].map(([name, urls]) => [name, urls.size])).toEqual([
      ['images', 0],
      ['pages', 0],
    ])
  })

  it('deletes the picked photos and keeps the documents folder and the preference store', async () => {
    fakeCaches({})
    localStorage.setItem('zentori.token', JSON.stringify({ v: 'kept' }))
    localFiles.write('picker/1/a.jpg', new Blob(['a']))
    localFiles.write('documents/screenshot.png', new Blob(['s']))
    await CacheUtil.clear()
    expect(localFiles.paths()).toEqual(['documents/screenshot.png'])
    expect(localStorage.getItem('zentori.token')).not.toBeNull()
  })
})
