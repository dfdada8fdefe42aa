/*
 * Controllers by type and optional tag, each owned by the stack entry (page or dialog) in whose
 * subtree it was registered, and deleted with that entry, however late it was registered.
 *
 *   registry.put(Type, new Type(), { tag })   keeps the one this entry (or the process) already has
 *   registry.lazyPut(Type, () => new Type())  in a binding; the first find makes it
 *   registry.find(Type, tag)                  own entry, then the entries below it top down, then permanent
 *   registry.isRegistered / registry.delete   the same lookup; { permanent: true } lives for the process
 * The caller's entry: in a component's setup, the injected entry; in a binding, a factory and a
 * controller's onInit/onReady/onClose, the controller's own entry; anywhere else the top of the stack.
 * In controller code that runs later (taps, timers, after an await) use registry.from(this).find(…).
 */
import { getCurrentInstance, inject } from 'vue'
import type { Controller } from './controller'
import { routeEntryKey } from './route_entry_key'

export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T

/** The owner of process-wide registrations; stack entry ids start at 1. */
const PERMANENT = 0

interface Registration {
  type: ControllerType
  tag: string
  owner: number
  factory?: () => Controller
  instance?: Controller
}

export interface PutOptions {
  tag?: string
  /** Lives for the whole process instead of with the caller's entry. */
  permanent?: boolean
}

/** Lookups and registrations on behalf of one caller entry. */
export interface RegistryScope {
  put<T extends Controller>(type: ControllerType<T>, instance: T, options?: PutOptions): T
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, tag?: string): void
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T
  isRegistered(type: ControllerType, tag?: string): boolean
  delete(type: ControllerType, tag?: string): boolean
}

const buckets = new Map<number, Map<string, Registration>>()
const typeIds = new WeakMap<ControllerType, number>()
const owners = new WeakMap<Controller, number>()
let nextTypeId = 1
/** Entry ids from the bottom of the stack to the top, as the navigator sees them. */
let readStack: () => readonly number[] = () => []
/** Callers set explicitly (bindings, factories, lifecycle calls); `undefined` means outside any page. */
const scopes: Array<number | undefined> = []

function keyOf(type: ControllerType, tag: string): string {
  let id = typeIds.get(type)
  if (id === undefined) {
    id = nextTypeId++
    typeIds.set(type, id)
  }
  return `${id}#${tag}`
}

function bucket(owner: number): Map<string, Registration> {
  let regs = buckets.get(owner)
  if (!regs) buckets.set(owner, (regs = new Map()))
  return regs
}

function injectedEntry(): number | undefined {
  return getCurrentInstance() ? inject(routeEntryKey, undefined)?.id : undefined
}

function caller(): number | undefined {
  return scopes.length ? scopes[scopes.length - 1] : injectedEntry()
}

function withScope<R>(owner: number | undefined, fn: () => R): R {
  scopes.push(owner === PERMANENT ? undefined : owner)
  try {
    return fn()
  } finally {
    scopes.pop()
  }
}

/** Owners to search, nearest first. */
function lookupOrder(from: number | undefined): number[] {
  const stack = readStack()
  const at = from === undefined ? -1 : stack.indexOf(from)
  let order: number[]
  if (at >= 0) order = stack.slice(0, at + 1).reverse()
  else if (from !== undefined) order = [from, ...[...stack].reverse()]
  else order = [...stack].reverse()
  return [...order, PERMANENT]
}

function lookup(from: number | undefined, key: string): Registration | undefined {
  for (const owner of lookupOrder(from)) {
    const reg = buckets.get(owner)?.get(key)
    if (reg) return reg
  }
  return undefined
}

/** A new registration belongs to the caller, else to the top entry, else to the process. */
function ownerFor(from: number | undefined, permanent?: boolean): number {
  if (permanent) return PERMANENT
  if (from !== undefined) return from
  const stack = readStack()
  return stack.length ? stack[stack.length - 1] : PERMANENT
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

function isCurrent(reg: Registration): boolean {
  return buckets.get(reg.owner)?.get(keyOf(reg.type, reg.tag)) === reg
}

function start(reg: Registration, instance: Controller): void {
  reg.instance = instance
  owners.set(instance, reg.owner)
  withScope(reg.owner, () => instance.onInit())
  afterFirstFrame(() => {
    if (reg.instance === instance && isCurrent(reg)) withScope(reg.owner, () => instance.onReady())
  })
}

function instanceOf<T extends Controller>(reg: Registration): T {
  if (!reg.instance) withScope(reg.owner, () => start(reg, reg.factory!()))
  return reg.instance as T
}

function remove(reg: Registration): void {
  buckets.get(reg.owner)?.delete(keyOf(reg.type, reg.tag))
  if (reg.instance) withScope(reg.owner, () => reg.instance!.onClose())
}

function scopeOf(from: () => number | undefined): RegistryScope {
  return {
    put<T extends Controller>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
      const tag = options.tag ?? ''
      const key = keyOf(type, tag)
      const owner = ownerFor(from(), options.permanent)
      const existing = bucket(owner).get(key) ?? bucket(PERMANENT).get(key)
      if (existing) return instanceOf<T>(existing)
      const reg: Registration = { type, tag, owner }
      bucket(owner).set(key, reg)
      start(reg, instance)
      return instance
    },

    lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, tag = ''): void {
      const key = keyOf(type, tag)
      const owner = ownerFor(from())
      if (bucket(owner).has(key) || bucket(PERMANENT).has(key)) return
      bucket(owner).set(key, { type, tag, owner, factory })
    },

    find<T extends Controller>(type: ControllerType<T>, tag = ''): T {
      const reg = lookup(from(), keyOf(type, tag))
      if (!reg) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`)
      return instanceOf<T>(reg)
    },

    isRegistered(type: ControllerType, tag = ''): boolean {
      return lookup(from(), keyOf(type, tag)) !== undefined
    },

    delete(type: ControllerType, tag = ''): boolean {
      const reg = lookup(from(), keyOf(type, tag))
      if (!reg) return false
      remove(reg)
      return true
    },
  }
}

export const registry = {
  ...scopeOf(caller),

  /** Lookups and registrations on behalf of `controller`'s own entry, for code it runs later. */
  from(controller: Controller): RegistryScope {
    return scopeOf(() => {
      const owner = owners.get(controller)
      return owner === undefined || owner === PERMANENT ? undefined : owner
    })
  },

  /** The entry on whose behalf the registry is called right now, if any. */
  callerEntry(): number | undefined {
    return caller()
  },

  /** Runs `fn` on behalf of the entry `owner` (a binding of a route being built). */
  withOwner<R>(owner: number, fn: () => R): R {
    return withScope(owner, fn)
  },

  /** Deletes every controller that the entry `owner` registered, newest first. */
  deleteOwnedBy(owner: number): void {
    const regs = buckets.get(owner)
    if (!regs) return
    for (const reg of [...regs.values()].reverse()) remove(reg)
    buckets.delete(owner)
  },

  /** Where the navigator tells the registry which entries stand, bottom to top. */
  attachStack(reader: () => readonly number[]): void {
    readStack = reader
  },

  /** Forgets every registration; for tests. */
  reset(): void {
    buckets.clear()
    scopes.length = 0
  },
}
