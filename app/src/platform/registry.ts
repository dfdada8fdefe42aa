import { Controller } from './controller'

export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T

interface Registration {
  type: ControllerType
  tag: string
  factory?: () => Controller
  instance?: Controller
  owner?: number
}

const entries = new Map<string, Registration>()
const typeIds = new WeakMap<ControllerType, number>()
let nextTypeId = 1
let currentOwner: number | undefined

function keyOf(type: ControllerType, tag = ''): string {
  let id = typeIds.get(type)
  if (id === undefined) {
    id = nextTypeId++
    typeIds.set(type, id)
  }
  return `${id}#${tag}`
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

function start(reg: Registration, instance: Controller): void {
  reg.instance = instance
  instance.onInit()
  afterFirstFrame(() => {
    if (reg.instance === instance && entries.get(keyOf(reg.type, reg.tag)) === reg) instance.onReady()
  })
}

export interface PutOptions {
  tag?: string
  /** Lives for the whole process instead of with the route being built. */
  permanent?: boolean
}

export const registry = {
  /** Stores a factory; the controller is made by the first `find`. An existing registration is kept. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, tag = ''): void {
    const key = keyOf(type, tag)
    if (entries.has(key)) return
    entries.set(key, { type, tag, factory, owner: currentOwner })
  },

  /** Registers a ready instance and gives back the one that is registered (an existing one wins). */
  put<T extends Controller>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? ''
    const key = keyOf(type, tag)
    const existing = entries.get(key)
    if (existing) return registry.find(type, tag)
    const reg: Registration = { type, tag, owner: options.permanent ? undefined : currentOwner }
    entries.set(key, reg)
    start(reg, instance)
    return instance
  },

  find<T extends Controller>(type: ControllerType<T>, tag = ''): T {
    const reg = entries.get(keyOf(type, tag))
    if (!reg) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`)
    if (!reg.instance) start(reg, reg.factory!())
    return reg.instance as T
  },

  isRegistered(type: ControllerType, tag = ''): boolean {
    return entries.has(keyOf(type, tag))
  },

  delete(type: ControllerType, tag = ''): boolean {
    const key = keyOf(type, tag)
    const reg = entries.get(key)
    if (!reg) return false
    entries.delete(key)
    reg.instance?.onClose()
    return true
  },

  /** Runs `fn` so that whatever it registers belongs to the route `owner`. */
  withOwner<R>(owner: number | undefined, fn: () => R): R {
    const before = currentOwner
    currentOwner = owner
    try {
      return fn()
    } finally {
      currentOwner = before
    }
  },

  setOwner(owner: number | undefined): void {
    currentOwner = owner
  },

  /** Deletes every controller that the route `owner` registered, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = [...entries.values()].filter((reg) => reg.owner === owner).reverse()
    for (const reg of owned) registry.delete(reg.type, reg.tag)
  },

  /** Forgets everything; for tests. */
  reset(): void {
    entries.clear()
    currentOwner = undefined
  },
}
