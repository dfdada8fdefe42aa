import type { InjectionKey } from 'vue'
import type { StackEntry } from './navigator'

/** Provided by the host of every stack entry to the entry's whole subtree. */
export const routeEntryKey: InjectionKey<StackEntry> = Symbol('routeEntry')
