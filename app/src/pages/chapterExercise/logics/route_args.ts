import { nav } from '@/platform/navigator'

/** The argument map of the route being built; an empty map when it was opened without one. */
export function routeArgMap(): Record<string, unknown> {
  const args: unknown = nav.arguments
  return args && typeof args === 'object' ? (args as Record<string, unknown>) : {}
}
