import { inject, onUnmounted, type InjectionKey } from 'vue'
import { nav, type BackGuard, type StackEntry } from './navigator'

export const routeEntryKey: InjectionKey<StackEntry> = Symbol('routeEntry')

/** The stack entry of the page or dialog this component is part of. */
export function useRouteEntry(): StackEntry {
  const entry = inject(routeEntryKey)
  if (!entry) throw new Error('useRouteEntry outside a navigator entry')
  return entry
}

/** The argument map the page was opened with. */
export function useRouteArgs<T = Record<string, unknown>>(): T | undefined {
  return useRouteEntry().args as T | undefined
}

/** Back (browser, phone gesture) asks `guard` first; false keeps the page. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry()
  nav.setBackGuard(entry.id, guard)
  onUnmounted(() => nav.setBackGuard(entry.id, undefined))
}
