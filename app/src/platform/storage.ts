/**
 * The device's key-value store: localStorage, or memory when the browser refuses it
 * (private mode, storage disabled), so the app still runs for the session.
 */
export interface Preferences {
  getString(key: string): string | undefined
  setString(key: string, value: string): Promise<boolean>
  getBool(key: string): boolean | undefined
  setBool(key: string, value: boolean): Promise<boolean>
  getInt(key: string): number | undefined
  setInt(key: string, value: number): Promise<boolean>
  getStringList(key: string): string[] | undefined
  setStringList(key: string, value: string[]): Promise<boolean>
  has(key: string): boolean
  remove(key: string): Promise<boolean>
}

/**
 * Prepended to each key that goes to the backend, so getString('a') looks up zentori.a in the
 * store.
 */
const PREFIX = 'zentori.'

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/**
 * Returns null for an absent key, as localStorage does, so the reader needs no case of its own for
 * this backend. The map belongs to this call: a second backend starts empty.
 */
function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

function openBackend(): Backend {
  try {
    const store = globalThis.localStorage
    // A real write is tried because the storage object can exist and still throw on use. A throw
    // while fetching the object, writing or removing leads to the memory backend.
    const probe = `${PREFIX}__probe`
    store.setItem(probe, '1')
    store.removeItem(probe)
    return store
  } catch {
    return memoryBackend()
  }
}

// Each entry carries its kind, so a flag is never read back as a text and vice versa.
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'l'; v: string[] }

export function createPreferences(backend: Backend = openBackend()): Preferences {
  // An absent entry and one that is not valid JSON both read as undefined, so the getters and
  // has() treat them alike.
  const read = (key: string): Stored | undefined => {
    const raw = backend.getItem(PREFIX + key)
    if (raw == null) return undefined
    try {
      return JSON.parse(raw) as Stored
    } catch {
      return undefined
    }
  }
  // A throwing backend, for instance one whose quota is full, gives false instead of a rejection.
  // Nothing is awaited inside, so the entry is already stored when the promise is returned.
  const write = async (key: string, value: Stored): Promise<boolean> => {
    try {
      backend.setItem(PREFIX + key, JSON.stringify(value))
      return true
    } catch {
      return false
    }
  }
  // After setInt('n', 3) the store holds {"t":"i","v":3}: getInt('n') gives 3, while
  // getString('n') gives undefined because 's' is not 'i'.
  const typed = <K extends Stored['t']>(key: string, t: K) => {
    const entry = read(key)
    return entry?.t === t ? (entry.v as Extract<Stored, { t: K }>['v']) : undefined
  }
  return {
    getString: (key) => typed(key, 's'),
    setString: (key, v) => write(key, { t: 's', v }),
    getBool: (key) => typed(key, 'b'),
    setBool: (key, v) => write(key, { t: 'b', v }),
    getInt: (key) => typed(key, 'i'),
    // Truncation goes toward zero: 2.9 is stored as 2 and -2.9 as -2.
    setInt: (key, v) => write(key, { t: 'i', v: Math.trunc(v) }),
    getStringList: (key) => typed(key, 'l'),
    setStringList: (key, v) => write(key, { t: 'l', v: [...v] }),
    has: (key) => read(key) !== undefined,
    remove: async (key) => {
      try {
        backend.removeItem(PREFIX + key)
        return true
      } catch {
        return false
      }
    },
  }
}

let opened: Preferences | undefined

export async function openPreferences(): Promise<Preferences> {
  // The assignment happens before any await, so overlapping callers get the same instance. With
  // the memory backend a second instance would not see the first one's entries.
  opened ??= createPreferences()
  return opened
}
