import { inject, onUnmounted } from 'vue'
import { nav, type BackGuard, type StackEntry } from './navigator'
import { routeEntryKey } from './route_entry_key'

export { routeEntryKey } from './route_entry_key'

/** The stack entry of the page or dialog this component is part of. */
export function useRouteEntry(): StackEntry {
  const entry = inject(routeEntryKey)
  if (!entry) throw new Error('useRouteEntry outside a navigator entry')
  return entry
}

/**
 * Closes the page or dialog this component is part of, and only that one; resolves true when this
 * call closed it, false when it was closing or gone already (a second tap of a fading button).
 */
export function useCloseSelf<R = unknown>(): (result?: R) => Promise<boolean> {
  const entry = useRouteEntry()
  return (result?: R) => nav.close(entry, result)
}

/** Back (browser, phone gesture) asks `guard` first; false keeps the page. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry()
  nav.setBackGuard(entry.id, guard)
  onUnmounted(() => nav.setBackGuard(entry.id, undefined))
}
