/*
 * Checks which stack entry owns a controller, when it is built and when it is closed. The first
 * group calls the registry directly, outside any page; the second mounts NavigatorView over small
 * pages whose setup functions register controllers and leave them in `found` for the assertions.
 * Navigation then changes the stack, and the `closed` flags or recorded events show which
 * controllers went with their entry. Registry, navigator, `showTab`, `found` and `view` are shared
 * by the tests, so the hooks clear leftovers and `open` starts the stack afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { Controller } from './controller'
import { nav } from './navigator'
import NavigatorView from './navigator_view.vue'
import { registry } from './registry'

class Probe extends Controller {
  static made = 0
  events: string[] = []
  constructor() {
    super()
    Probe.made++
  }
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}
class Other extends Controller {}

// The reset drops registrations without calling onClose, and it leaves the navigator's stack
// alone; `open` replaces that.
beforeEach(() => {
  registry.reset()
  Probe.made = 0
})

describe('registry outside any page', () => {
  it('creates a lazily registered controller on first find, once', () => {
    registry.lazyPut(Probe, () => new Probe())
    expect(Probe.made).toBe(0)
    // The first find runs the stored factory and onInit synchronously; onReady waits for a later
    // timer, so the events hold just 'init'.
    const a = registry.find(Probe)
    expect(registry.find(Probe)).toBe(a)
    expect(Probe.made).toBe(1)
    expect(a.events).toEqual(['init'])
  })

  it('keeps the registered controller when the same type and tag is put again', () => {
    const first = registry.put(Probe, new Probe())
    // The second Probe is constructed but discarded without onInit, because put returns the
    // instance already under that key. Tag 'b' makes a different key, so that Probe is kept.
    expect(registry.put(Probe, new Probe())).toBe(first)
    expect(registry.put(Probe, new Probe(), { tag: 'b' })).not.toBe(first)
  })

  it('tells types and tags apart', () => {
    registry.put(Probe, new Probe(), { tag: '12' })
    expect(registry.isRegistered(Probe, '12')).toBe(true)
    expect(registry.isRegistered(Probe)).toBe(false)
    expect(registry.isRegistered(Other, '12')).toBe(false)
    expect(() => registry.find(Other)).toThrow(/Other is not registered/)
  })

  it('runs onReady after the first frame and onClose on delete', async () => {
    // The clock is faked before put because put schedules onReady straight away, and the timer
    // must be one that runAllTimersAsync can drain.
    vi.useFakeTimers()
    const p = registry.put(Probe, new Probe())
    await vi.runAllTimersAsync()
    expect(registry.delete(Probe)).toBe(true)
    expect(p.events).toEqual(['init', 'ready', 'close'])
    expect(registry.delete(Probe)).toBe(false)
    vi.useRealTimers()
  })
})

/** The controller of a report page: one per open page, reading its own page's arguments. */
class ReportLogic extends Controller {
  examId = ''
  closed = false
  override onInit() {
    this.examId = String((nav.arguments as { examId?: number } | undefined)?.examId ?? '')
  }
  override onClose() {
    this.closed = true
  }
}
class TabLogic extends Controller {
  closed = false
  override onClose() {
    this.closed = true
  }
}
/** Registers a helper of its own page only after an await, as a controller that loads first would. */
class LoaderLogic extends Controller {
  helper?: TabLogic
  async load(): Promise<void> {
    await Promise.resolve()
    // After the await no caller scope is active, so a plain put would go to whichever entry is on
    // top. `from(this)` uses the owner recorded when this controller started.
    this.helper = registry.from(this).put(TabLogic, new TabLogic())
  }
}

const showTab = ref(false)
const found: Record<string, Controller> = {}

/**
 * `/report` finds its controller while rendering, relying on the lazy registration made by its
 * binding in `open`. The others register in setup, where the injected entry becomes the owner.
 */
const pages: Record<string, Component> = {
  '/report': defineComponent({ setup: () => () => h('p', registry.find(ReportLogic).examId) }),
  '/main': defineComponent({
    setup() {
      found.mainOwn = registry.put(ReportLogic, new ReportLogic())
      return () => (showTab.value ? h(defineComponent({ setup: () => ((found.tab = registry.put(TabLogic, new TabLogic())), () => h('i')) })) : h('b'))
    },
  }),
  '/above': defineComponent({
    setup() {
      // The check lets this page also open with no ReportLogic beneath it, where find would throw.
      if (registry.isRegistered(ReportLogic)) found.fromAbove = registry.find(ReportLogic)
      found.aboveTab = registry.put(TabLogic, new TabLogic())
      return () => h('u')
    },
  }),
}
const DialogCard = defineComponent({ setup: () => ((found.dialog = registry.put(TabLogic, new TabLogic())), () => h('s')) })

let view: VueWrapper | undefined
const texts = () => view!.findAll('p').map((p) => p.text())

/**
 * Opens the first route as the whole stack and pushes the rest on top, so the last one listed ends
 * up as the top entry. The view is mounted once per test, after the stack is set.
 */
async function open(...routes: Array<[string, unknown?]>): Promise<void> {
  nav.setRoutes(
    Object.entries(pages).map(([name, page]) => ({
      name,
      page: () => page,
      binding: name === '/report' ? () => ({ dependencies: () => registry.lazyPut(ReportLogic, () => new ReportLogic()) }) : undefined,
    })),
  )
  const [[first, firstArgs], ...rest] = routes
  void nav.offAllNamed(first, firstArgs)
  for (const [name, args] of rest) void nav.toNamed(name, args)
  await flushPromises()
  view ??= mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
}

afterEach(() => {
  view?.unmount()
  view = undefined
  showTab.value = false
  for (const key of Object.keys(found)) delete found[key]
})

describe('controllers belong to the entry whose subtree registered them', () => {
  it.each([
    [
      'the same route opened twice gets a controller per page, closed with its page',
      async () => {
        await open(['/main'], ['/report', { examId: 1 }], ['/report', { examId: 2 }])
        expect(texts()).toEqual(['1', '2'])
        // Outside a component the lookup starts at the top entry, here the page with examId 2;
        // after going back, the same call reaches examId 1.
        const second = registry.find(ReportLogic)
        await nav.back()
        expect(second.closed).toBe(true)
        expect(registry.find(ReportLogic).examId).toBe('1')
      },
    ],
    [
      'a tab mounted after the first render belongs to its page and leaves with it',
      async () => {
        await open(['/main'])
        showTab.value = true
        await flushPromises()
        // The instance is held here because the replacement page, with `showTab` still true,
        // mounts a tab of its own and overwrites `found.tab`.
        const tab = found.tab as TabLogic
        expect(registry.find(TabLogic)).toBe(tab)
        void nav.offAllNamed('/main')
        await flushPromises()
        await flushPromises()
        expect(tab.closed).toBe(true)
        expect(found.tab).not.toBe(tab)
      },
    ],
    [
      "a dialog's controller is deleted with the dialog",
      async () => {
        await open(['/main'])
        const dialog = nav.dialog(DialogCard)
        await flushPromises()
        const logic = found.dialog as TabLogic
        expect(registry.find(TabLogic)).toBe(logic)
        expect(await dialog.close()).toBe(true)
        expect(logic.closed).toBe(true)
        // `showTab` is false, so the page below has no TabLogic that could answer this lookup.
        expect(registry.isRegistered(TabLogic)).toBe(false)
      },
    ],
    [
      'a page above finds the controller of the page below, and registers its own of a type both use',
      async () => {
        showTab.value = true
        await open(['/main'], ['/above'])
        expect(found.fromAbove).toBe(found.mainOwn)
        expect(found.aboveTab).not.toBe(found.tab)
        expect(registry.find(TabLogic)).toBe(found.aboveTab)
        // A lookup on behalf of the lower page searches from its entry downwards, so it skips the
        // TabLogic of the page above.
        expect(registry.from(found.mainOwn).find(TabLogic)).toBe(found.tab)
      },
    ],
    [
      'a permanent controller outlives the page that put it and wins over later puts',
      async () => {
        await open(['/main'])
        // The permanent option overrides the owner given by withOwner, so deleting the page's
        // registrations leaves this one in place.
        const kept = registry.withOwner(nav.top!.id, () => registry.put(Probe, new Probe(), { permanent: true }))
        void nav.offAllNamed('/above')
        await flushPromises()
        await flushPromises()
        expect(kept.events).not.toContain('close')
        expect(registry.withOwner(nav.top!.id, () => registry.put(Probe, new Probe()))).toBe(kept)
      },
    ],
    [
      'a controller registered after an await in its own code belongs to its own page',
      async () => {
        await open(['/main'], ['/report', { examId: 3 }])
        // Index 0 is the bottom entry, `/main`, while `/report` is on top. Had the helper gone to
        // the top entry, going back would have closed it.
        const loader = registry.withOwner(nav.stack.value[0].id, () => registry.put(LoaderLogic, new LoaderLogic()))
        await loader.load()
        await nav.back()
        expect(loader.helper!.closed).toBe(false)
        expect(registry.find(TabLogic)).toBe(loader.helper)
        void nav.offAllNamed('/report', { examId: 4 })
        await flushPromises()
        expect(loader.helper!.closed).toBe(true)
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario()
  })
})
