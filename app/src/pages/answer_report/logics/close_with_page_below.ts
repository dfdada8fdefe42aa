import { nav, type StackEntry } from '@/platform/navigator'

/** Closes `entry` together with the page beneath it, in one change of the stack. */
export function closeWithPageBelow(entry: StackEntry): Promise<void> {
  const stack = nav.stack.value
  const at = stack.indexOf(entry)
  const below = stack
    .slice(0, Math.max(0, at))
    .reverse()
    .find((e) => e.kind === 'page')
  return nav.remove(new Set(below ? [entry.id, below.id] : [entry.id]))
}
