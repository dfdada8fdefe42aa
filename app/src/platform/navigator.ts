import { markRaw, shallowRef, type Component } from 'vue'
import { registry } from './registry'
import { toast } from './toast'

export interface Binding {
  dependencies(): void
}

type Loaded<T> = T | { default: T }

export interface RouteDef {
  name: string
  page: () => Promise<Loaded<Component>> | Loaded<Component>
  binding?: () => Promise<Binding> | Binding
}

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  dismissible?: boolean
  /** Whether back (browser, phone gesture) may close it. */
  canPop?: () => boolean
  /** Where the dialog sits: centred (default) or along the bottom edge, as a sheet. */
  position?: 'center' | 'bottom'
  /** The layer behind the dialog: dimmed (default) or see-through. */
  barrier?: 'dim' | 'clear'
}

export type BackGuard = () => boolean | Promise<boolean>

/** Shown when a route's code cannot be loaded; the stack stays as it was and a later tap tries again. */
export const LOAD_FAILED_TEXT = '页面加载失败，请重试'

export interface StackEntry {
  id: number
  kind: 'page' | 'dialog'
  name: string
  args: unknown
  component: Component
  props: Record<string, unknown>
  dialog: DialogOptions
  backGuard?: BackGuard
  resolve: (result: unknown) => void
  /** Set once a close has been asked for; the entry takes no more taps. */
  closing?: boolean
  /** Set once the entry has left the stack. */
  gone?: boolean
  /** A dialog's page: the dialog leaves the stack with it. */
  owner?: StackEntry
}

/** An open dialog: awaiting it gives its result; `close` removes this dialog only. */
export interface DialogHandle<R = unknown> extends Promise<R | undefined> {
  /** True when this call closed the dialog, false when it was closing or gone already. */
  close(result?: R): Promise<boolean>
  isOpen(): boolean
}

const unwrap = <T>(value: Loaded<T>): T =>
  value && typeof value === 'object' && 'default' in (value as object) ? (value as { default: T }).default : (value as T)

let nextId = 1

/**
 * The app's own route stack. Rendering is the stack itself (see navigator_view.vue): every entry
 * stays mounted, so a page below keeps its controller and state while others are on top.
 */
export class Navigator {
  readonly stack = shallowRef<StackEntry[]>([])
  private routes = new Map<string, RouteDef>()
  /** A route whose binding runs: it stands above `kept`, which the replaced entries will leave. */
  private building: { entry: StackEntry; kept: StackEntry[] } | undefined
  private queue: Promise<unknown> = Promise.resolve()
  private listeners: Array<(top: StackEntry | undefined) => void> = []
  /** The input (a tap, a key) handled last, the page it reached and whether it is still being handled. */
  private input: { page: StackEntry | undefined; handling: () => boolean } | undefined
  onExit: () => void = () => {}

  constructor() {
    registry.attachStack(() => (this.building ? [...this.building.kept, this.building.entry] : this.stack.value).map((e) => e.id))
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]))
  }

  get top(): StackEntry | undefined {
    return this.stack.value[this.stack.value.length - 1]
  }

  get topPage(): StackEntry | undefined {
    return [...this.stack.value].reverse().find((e) => e.kind === 'page')
  }

  get currentRoute(): string {
    return this.topPage?.name ?? ''
  }

  /**
   * What the caller's page was opened with (see registry.ts on who the caller is), else the top
   * page's: a map, a single model or nothing. Read a map through `argumentMap`.
   */
  get arguments(): unknown {
    const id = registry.callerEntry()
    return (id === undefined ? undefined : this.pageAtOrBelow(id))?.args ?? this.topPage?.args
  }

  /** The caller's argument map; empty when its page was opened without one (a deep link, a single model). */
  get argumentMap(): Record<string, unknown> {
    const args = this.arguments
    return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {}
  }

  onChange(listener: (top: StackEntry | undefined) => void): void {
    this.listeners.push(listener)
  }

  /**
   * The view reports input reaching the entry `entryId` (undefined: outside every entry); `handling`
   * tells whether it is still being handled. Pushes and dialogs asked for meanwhile come from that
   * entry's page, so they are served only while that page is still on top.
   */
  noteInput(entryId: number | undefined, handling: () => boolean): void {
    const entry = this.stack.value.find((e) => e.id === entryId)
    this.input = { page: entry?.kind === 'dialog' ? entry.owner : entry, handling }
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 0) as Promise<R | undefined>
  }

  /** Replaces the top entry. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 1) as Promise<R | undefined>
  }

  /** Replaces the whole stack. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, Infinity) as Promise<R | undefined>
  }

  /** Pushes a page that has no route name, built from a component and its props. */
  push<R = unknown>(component: Component, props: Record<string, unknown> = {}, name = ''): Promise<R | undefined> {
    return this.pushLazy(async () => component, props, name)
  }

  /**
   * Like `push`, for a page whose code loads on first use (so it stays out of the first screen);
   * a failed load settles with no result and leaves the stack as it was, as a route does.
   */
  pushLazy<R = unknown>(load: () => Promise<Loaded<Component>>, props: Record<string, unknown> = {}, name = ''): Promise<R | undefined> {
    const requester = this.requester()
    return new Promise((resolve) => {
      void this.enqueue(async () => {
        try {
          if (this.outdated(requester)) return resolve(undefined)
          const component = unwrap(await load())
          if (this.outdated(requester)) return resolve(undefined)
          this.commit([...this.stack.value, this.entry('page', name, props, component, props, {}, resolve as (r: unknown) => void)])
        } catch (error) {
          console.error(error)
          toast.show(LOAD_FAILED_TEXT)
          resolve(undefined)
        }
      })
    })
  }

  dialog<R = unknown>(component: Component, props: Record<string, unknown> = {}, options: DialogOptions = {}): DialogHandle<R> {
    let resolve: (result: unknown) => void = () => {}
    const settled = new Promise<R | undefined>((r) => (resolve = r as (result: unknown) => void))
    const entry = this.entry('dialog', '', props, component, props, options, resolve)
    // The page on top as the dialog is asked for (else the first one shown): the dialog leaves with it.
    const requester = this.requester()
    entry.owner = requester ?? this.topPage
    void this.enqueue(async () => {
      // Closed before it was ever shown: `close` settles it.
      if (entry.closing) return
      entry.owner ??= this.topPage
      if (this.outdated(requester) || entry.owner?.closing || entry.owner?.gone) this.dispose([entry])
      else this.commit([...this.stack.value, entry])
    })
    return Object.assign(settled, {
      close: (result?: R) => this.close(entry, result),
      isOpen: () => !entry.closing && !entry.gone,
    })
  }

  /**
   * Removes `entry` (a page together with its dialogs), wherever it stands, settling its opener with
   * `result`; the root page stays.
   * Resolves false when it was already closing or gone, so a second tap changes nothing.
   */
  close(entry: StackEntry, result?: unknown): Promise<boolean> {
    if (entry.closing || entry.gone) return Promise.resolve(false)
    entry.closing = true
    return this.enqueue(async () => {
      const stack = this.stack.value
      const index = stack.indexOf(entry)
      if (index === 0) {
        entry.closing = false
        return
      }
      this.leave([entry], entry, result)
    }).then(() => entry.gone === true)
  }

  /** Pops the top entry (dialog or page) with an optional result. The root page is never popped. */
  back(result?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const stack = this.stack.value
      const top = stack[stack.length - 1]
      if (!top || stack.length === 1) return
      this.leave([top], top, result)
    })
  }

  /** Pops entries until the route `name` is on top. */
  until(name: string): Promise<void> {
    return this.enqueue(async () => {
      const stack = this.stack.value
      const index = stack.map((e) => e.kind === 'page' && e.name === name).lastIndexOf(true)
      if (index < 0 || index === stack.length - 1) return
      this.leave(stack.slice(index + 1))
    })
  }

  /** Removes the entries `ids` wherever they stand, as popping them would; the root page stays. */
  remove(ids: ReadonlySet<number>): Promise<void> {
    return this.enqueue(async () => {
      const removed = this.stack.value.slice(1).filter((e) => ids.has(e.id))
      if (removed.length > 0) this.leave(removed)
    })
  }

  /** What the browser's or the phone's back does: top dialog, then the page's guard, then exit. */
  async handleBack(): Promise<void> {
    await this.queue
    const top = this.top
    if (!top) return
    if (top.kind === 'dialog') {
      if (top.dialog.canPop?.() !== false) await this.close(top)
      return
    }
    if (top.backGuard && !(await top.backGuard())) return
    if (this.stack.value.length === 1) this.onExit()
    else await this.back()
  }

  setBackGuard(entryId: number, guard: BackGuard | undefined): void {
    const entry = this.entryById(entryId)
    if (entry) entry.backGuard = guard
  }

  private entryById(id: number): StackEntry | undefined {
    return this.building?.entry.id === id ? this.building.entry : this.stack.value.find((e) => e.id === id)
  }

  private pageAtOrBelow(id: number): StackEntry | undefined {
    if (this.building?.entry.id === id) return this.building.entry
    const stack = this.stack.value
    const index = stack.findIndex((e) => e.id === id)
    return stack
      .slice(0, index + 1)
      .reverse()
      .find((e) => e.kind === 'page')
  }

  /** The page whose input is being handled right now: it asks for whatever is pushed meanwhile. */
  private requester(): StackEntry | undefined {
    return this.input?.handling() ? this.input.page : undefined
  }

  /** A push asked for by a page that has left the top since (a second tap that came too late) is dropped. */
  private outdated(requester: StackEntry | undefined): boolean {
    return requester !== undefined && (requester !== this.topPage || requester.closing === true)
  }

  private open(name: string, args: unknown, replace: number): Promise<unknown> {
    const requester = this.requester()
    return new Promise((resolve) => {
      void this.enqueue(async () => {
        try {
          if (this.outdated(requester)) return resolve(undefined)
          await this.build(name, args, replace, resolve, requester)
        } catch (error) {
          console.error(error)
          toast.show(LOAD_FAILED_TEXT)
          resolve(undefined)
        }
      })
    })
  }

  /** Loads the route and runs its binding before the stack changes, so a failure leaves it as it was. */
  private async build(name: string, args: unknown, replace: number, resolve: (result: unknown) => void, requester: StackEntry | undefined): Promise<void> {
    const route = this.routes.get(name)
    if (!route) throw new Error(`unknown route ${name}`)
    const [component, binding] = await Promise.all([route.page(), route.binding?.()])
    if (this.outdated(requester)) return resolve(undefined)
    const stack = this.stack.value
    const kept = stack.slice(0, Math.max(0, stack.length - replace))
    const entry = this.entry('page', name, args, unwrap(component), {}, {}, resolve)
    if (binding) {
      this.building = { entry, kept }
      try {
        registry.withOwner(entry.id, () => binding.dependencies())
      } catch (error) {
        registry.deleteOwnedBy(entry.id)
        throw error
      } finally {
        this.building = undefined
      }
    }
    this.leave(stack.slice(kept.length), undefined, undefined, entry)
  }

  private entry(
    kind: StackEntry['kind'],
    name: string,
    args: unknown,
    component: Component,
    props: Record<string, unknown>,
    dialog: DialogOptions,
    resolve: (r: unknown) => void,
  ): StackEntry {
    return { id: nextId++, kind, name, args, component: markRaw(component), props, dialog, resolve }
  }

  private commit(stack: StackEntry[]): void {
    this.stack.value = stack
    for (const listener of this.listeners) listener(this.top)
  }

  /**
   * Takes `leaving` off the stack in one change, together with the dialogs of every page among them,
   * and puts `arriving` on top. `settled` alone gets `result`; the others settle empty, top down.
   */
  private leave(leaving: StackEntry[], settled?: StackEntry, result?: unknown, arriving?: StackEntry): void {
    const stack = this.stack.value
    const pages = new Set(leaving.filter((e) => e.kind === 'page'))
    const gone = new Set([...leaving, ...stack.filter((e) => e.owner !== undefined && pages.has(e.owner))])
    const staying = stack.filter((e) => !gone.has(e))
    if (staying.length !== stack.length || arriving) this.commit(arriving ? [...staying, arriving] : staying)
    const order = [...stack.filter((e) => gone.has(e)).reverse(), ...leaving.filter((e) => !stack.includes(e))]
    for (const entry of order) this.dispose([entry], entry === settled ? result : undefined)
  }

  private dispose(entries: StackEntry[], result?: unknown): void {
    for (const entry of entries) {
      entry.gone = true
      registry.deleteOwnedBy(entry.id)
      entry.resolve(result)
    }
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op)
    this.queue = run.catch((error) => console.error(error))
    return run
  }
}

export const nav = new Navigator()
