/*
 * Gives the app synchronous reads and asynchronous writes over one preference store. The store is
 * opened once by getInstance and held in module variables that the static methods use directly, so
 * getInstance must have finished before a value can be read or written. Until then reads give
 * their defaults and writes resolve to undefined. Reads of objects and lists go through one guard
 * that handles values which cannot be decoded.
 */
import { openPreferences, type Preferences } from '@/platform/storage'
import { isJsonMap, type JsonMap } from '@/platform/model'
import { AsyncLock } from './async_lock'
import { LogUtil } from './log_util'

interface JsonWritable {
  toJson(): JsonMap
}

type ReadJson<T> = (json: JsonMap) => T

let instance: SpUtil | undefined
let prefs: Preferences | undefined
const lock = new AsyncLock()

/**
 * Arrays, numbers and other valid JSON that is not an object throw too, so the guard treats them
 * like broken text.
 */
function decodeMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text)
  if (!isJsonMap(value)) throw new TypeError('stored value is not a JSON object')
  return value
}

/**
 * The app's preference store. Objects are kept as JSON text, object lists as lists of JSON texts.
 * A stored value that cannot be read back is dropped rather than left to fail every later read.
 */
export class SpUtil {
  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (instance) return instance
    return lock.synchronized(async () => {
      // Checked again inside the lock: a caller that waited finds the instance made by the one
      // before it.
      if (!instance) {
        const created = new SpUtil()
        prefs = await openPreferences()
        // Set only after opening succeeded, so a failed open leaves it empty and the next call
        // tries again.
        instance = created
      }
      return instance
    })
  }

  static getString(key: string): string {
    return prefs?.getString(key) ?? ''
  }

  static async putString(key: string, value: string): Promise<boolean | undefined> {
    return prefs?.setString(key, value)
  }

  static getBool(key: string): boolean {
    return prefs?.getBool(key) ?? false
  }

  static async putBool(key: string, value: boolean): Promise<boolean | undefined> {
    return prefs?.setBool(key, value)
  }

  static getInt(key: string): number {
    // A missing number reads as 1, not 0, so callers cannot tell it from a stored 1.
    return prefs?.getInt(key) ?? 1
  }

  static async putInt(key: string, value: number): Promise<boolean | undefined> {
    return prefs?.setInt(key, value)
  }

  static getObject(key: string): JsonMap | undefined {
    return SpUtil.guarded(key, undefined, () => {
      const text = prefs?.getString(key)
      return text ? decodeMap(text) : undefined
    })
  }

  static getObj<T>(key: string, read: ReadJson<T>): T | undefined {
    return SpUtil.guarded(key, undefined, () => {
      const text = prefs?.getString(key)
      // The reader runs inside the guard, so a value it rejects is dropped like broken JSON.
      return text ? read(decodeMap(text)) : undefined
    })
  }

  static async putObject(key: string, value: JsonWritable | JsonMap): Promise<boolean | undefined> {
    return prefs?.setString(key, JSON.stringify(toJsonMap(value)))
  }

  static getObjectList(key: string): JsonMap[] | undefined {
    return SpUtil.guarded(key, undefined, () => prefs?.getStringList(key)?.map(decodeMap))
  }

  static getObjList<T>(key: string, read: ReadJson<T>): T[] {
    // A missing list and an unreadable one both give an empty array, where getObjectList gives
    // undefined.
    return SpUtil.guarded(key, [], () => prefs?.getStringList(key)?.map((text) => read(decodeMap(text))) ?? [])
  }

  static async putObjectList(key: string, values: readonly (JsonWritable | JsonMap)[]): Promise<boolean | undefined> {
    return prefs?.setStringList(
      key,
      values.map((value) => JSON.stringify(toJsonMap(value))),
    )
  }

  static async remove(key: string): Promise<boolean | undefined> {
    return prefs?.remove(key)
  }

  private static guarded<T>(key: string, fallback: T, read: () => T): T {
    try {
      return read()
    } catch (error) {
      LogUtil.d(`SpUtil: dropping unreadable "${key}": ${String(error)}`)
      // The removal is not awaited, because reads are synchronous; the caller gets the fallback at
      // once.
      void prefs?.remove(key)
      return fallback
    }
  }
}

function toJsonMap(value: JsonWritable | JsonMap): JsonMap {
  // Decided by whether toJson is a function, so a plain map with an ordinary field of that name is
  // still stored as a map.
  return typeof value.toJson === 'function' ? (value as JsonWritable).toJson() : (value as JsonMap)
}
