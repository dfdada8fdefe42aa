import { inject } from 'vue'
import type { Controller } from '@/platform/controller'
import { registry, type ControllerType } from '@/platform/registry'
import { routeEntryKey } from '@/platform/route_context'

/**
 * Registers a controller of the tab for the route that holds the tab (the main page), also when
 * the tab's view is built after that route: it is then deleted with the main page, not kept for ever.
 * Call it in a component's setup.
 */
export function putForTab<T extends Controller>(type: ControllerType<T>, make: () => T, tag = ''): T {
  const owner = inject(routeEntryKey, undefined)?.id
  return registry.withOwner(owner, () => (registry.isRegistered(type, tag) ? registry.find(type, tag) : registry.put(type, make(), { tag })))
}
