/*
 * Checks the identifier generator against a crypto object reduced to getRandomValues: 200
 * identifiers must differ from one another and carry the version digit 4 and a variant digit of 8,
 * 9, a or b.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uuidV4 } from './uuid'

afterEach(() => vi.unstubAllGlobals())

describe('uuidV4', () => {
  it('needs only getRandomValues, which plain-http pages have too', () => {
    // Outside a secure context the browser offers no randomUUID.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) })
    const ids = new Set(Array.from({ length: 200 }, uuidV4))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
