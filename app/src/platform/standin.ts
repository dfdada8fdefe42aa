/**
 * Knobs of the stand-ins for phone facilities a browser lacks (ads, WeChat, permissions…).
 * Each is JSON under localStorage key "standin:<name>", so a tester or a test can set it before start.
 */
export function standinSetting<T>(name: string, fallback: T): T {
  try {
    const raw = globalThis.localStorage?.getItem(`standin:${name}`)
    return raw == null ? fallback : (JSON.parse(raw) as T)
  } catch {
    return fallback
  }
}
