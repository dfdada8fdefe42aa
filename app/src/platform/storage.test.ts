/*
 * Checks how preferences behave when the store refuses writes and when a value is read as another
 * kind. A throwing `setItem` is used both as the global store and as an explicit argument, with
 * opposite results expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPreferences } from './storage'

afterEach(() => vi.unstubAllGlobals())

describe('preferences', () => {
  it('keep working in memory when the browser refuses its store', async () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      removeItem: () => undefined,
    }
    // The stub must be in place before createPreferences is called without a store.
    vi.stubGlobal('localStorage', refusing)
    const prefs = createPreferences()
    expect(await prefs.setString('token', 't')).toBe(true)
    expect(await prefs.setStringList('list', ['a'])).toBe(true)
    expect([prefs.getString('token'), prefs.getStringList('list')]).toEqual(['t', ['a']])
  })

  it('read a value only as the kind it was written as', async () => {
    const prefs = createPreferences()
    await prefs.setBool('flag', true)
    await prefs.setInt('size', 2.7)
    // A bool read as a string gives undefined, and 2.7 written as an int reads back as 2.
    expect([prefs.getString('flag'), prefs.getBool('flag'), prefs.getInt('size')]).toEqual([undefined, true, 2])
  })

  it('report a refused write as false', async () => {
    const prefs = createPreferences({
      getItem: () => null,
      setItem: () => {
        throw new Error('full')
      },
      removeItem: () => undefined,
    })
    expect(await prefs.setString('k', 'v')).toBe(false)
  })
})
