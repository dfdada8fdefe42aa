/*
 * Exercises the navigator as one stack of pages and dialogs: how moves change it, what each push
 * resolves with, and when controllers are disposed. Every test starts with a new `Navigator` and
 * an emptied registry, then compares the stack by name. A successful push settles when its page
 * leaves, so tests start it with `void` and await a later `until`, `back` or `flushPromises` to
 * let it take effect. Later groups cover failed loads, repeated taps and dialogs whose page goes
 * away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Controller } from './controller'
import { LOAD_FAILED_TEXT, Navigator, type DialogHandle, type RouteDef, type StackEntry } from './navigator'
import { registry } from './registry'
import { toast } from './toast'

/**
 * Renders nothing, because the tests look at stack entries and not at what is drawn.
 */
const Page = defineComponent({ render: () => null })

class PageLogic extends Controller {
  /**
   * Set by `onClose`, so a test holding the instance can tell that it was disposed and not merely
   * unregistered.
   */
  closed = false
  override onClose() {
    this.closed = true
  }
}

/**
 * Only `/login` has a binding, so whether `PageLogic` is registered shows whether that page's
 * dependencies are alive.
 */
const routes: RouteDef[] = ['/splash', '/main', '/login', '/webView'].map((name) => ({
  name,
  page: () => Promise.resolve({ default: Page }),
  binding: name === '/login' ? () => ({ dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) }) : undefined,
}))

let nav: Navigator
/**
 * Dialogs are all reduced to the word "dialog", so tests that need to tell two apart use their
 * handles.
 */
const names = () => nav.stack.value.map((e) => (e.kind === 'dialog' ? 'dialog' : e.name))

beforeEach(() => {
  // The registry is a shared module object, unlike `nav`, so controllers left by one test would
  // otherwise be visible in the next.
  registry.reset()
  nav = new Navigator()
  nav.setRoutes(routes)
})

describe('navigator stack', () => {
  it('pushes, replaces, replaces all and pops until a route', async () => {
    void nav.offAllNamed('/splash')
    void nav.offAllNamed('/main')
    void nav.toNamed('/login', { a: 1 })
    void nav.toNamed('/webView')
    // The stack is `/main`, `/login`, `/webView` before this, and `back` takes off the last one.
    await nav.back()
    expect(names()).toEqual(['/main', '/login'])
    // The arguments follow the top page: `/login` is on top again, and its own come back with it.
    expect(nav.arguments).toEqual({ a: 1 })
    // Replaces `/login`, giving `/main`, `/webView`; the next push makes it three, and `until`
    // then pops two.
    void nav.offNamed('/webView')
    void nav.toNamed('/login')
    await nav.until('/main')
    expect(names()).toEqual(['/main'])
  })

  it('resolves a pushed route with the result it is popped with', async () => {
    void nav.offAllNamed('/main')
    // Kept without `await`: it settles when the page is popped, so waiting here would never end.
    const result = nav.toNamed('/login')
    await nav.back('done')
    await expect(result).resolves.toBe('done')
  })

  it('deletes the controllers of a removed route', async () => {
    void nav.offAllNamed('/main')
    void nav.toNamed('/login')
    // `/login` is already the target, so nothing is popped; the wait is for the push to finish and
    // its binding to run before `find`.
    await nav.until('/login')
    const logic = registry.find(PageLogic)
    await nav.back()
    expect(logic.closed).toBe(true)
    expect(registry.isRegistered(PageLogic)).toBe(false)
  })

  it('never pops the root page', async () => {
    void nav.offAllNamed('/main')
    await nav.back()
    expect(names()).toEqual(['/main'])
  })

  it('removes entries from the middle of the stack, disposing them, but never the root', async () => {
    void nav.offAllNamed('/main')
    const login = nav.toNamed('/login')
    void nav.toNamed('/webView')
    await nav.until('/webView')
    const logic = registry.find(PageLogic)
    const [main, loginEntry] = nav.stack.value
    // The set names the root as well, which must survive, and `/login`, which goes although
    // `/webView` stands above it.
    await nav.remove(new Set([main.id, loginEntry.id]))
    expect(names()).toEqual(['/main', '/webView'])
    expect(logic.closed).toBe(true)
    // A page removed without a result still settles its push, with `undefined`, so no caller waits
    // forever.
    await expect(login).resolves.toBeUndefined()
  })
})

describe('back handling', () => {
  it('closes the top dialog first, unless it refuses', async () => {
    void nav.offAllNamed('/main')
    void nav.toNamed('/login')
    // Changed between the two backs, which shows that `canPop` is asked again on each attempt.
    let allow = false
    void nav.dialog(Page, {}, { canPop: () => allow })
    await nav.handleBack()
    expect(names()).toEqual(['/main', '/login', 'dialog'])
    allow = true
    await nav.handleBack()
    expect(names()).toEqual(['/main', '/login'])
  })

  it("asks the page's guard, and exits from the root page", async () => {
    let exits = 0
    // Replaces the exit action with a counter, so leaving from the root can be observed.
    nav.onExit = () => exits++
    void nav.offAllNamed('/main')
    await nav.until('/main')
    let allow = false
    // The guard is tied to an entry id, so the page has to be on the stack first, hence the
    // `until` above.
    nav.setBackGuard(nav.top!.id, () => allow)
    await nav.handleBack()
    expect(exits).toBe(0)
    allow = true
    await nav.handleBack()
    expect(exits).toBe(1)
  })

  it('passes dialogs when popping until a route', async () => {
    void nav.offAllNamed('/main')
    void nav.toNamed('/login')
    const dialog = nav.dialog(Page)
    // The dialog has no route name to match, so it is popped on the way down and its promise
    // settles with `undefined`.
    await nav.until('/main')
    expect(names()).toEqual(['/main'])
    await expect(dialog).resolves.toBeUndefined()
  })
})

describe('navigation always settles', () => {
  // A function and not a ready promise, so each attempt gets its own rejection and none exists
  // before it is asked for.
  const lostChunk = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  // Each row holds just the part of a route that goes wrong; the test fills in the rest.
  const failing: Array<[string, Partial<RouteDef>]> = [
    ['an unknown route', { name: '/nowhere' }],
    ['a page whose code fails to load', { name: '/broken', page: lostChunk }],
    ['a binding whose code fails to load', { name: '/broken', binding: lostChunk }],
    [
      'a binding that throws',
      {
        name: '/broken',
        binding: () => ({
          dependencies: () => {
            // Registers before throwing, so the test can check that a half-run binding leaves
            // nothing behind.
            registry.lazyPut(PageLogic, () => new PageLogic())
            throw new Error('bad binding')
          },
        }),
      },
    ],
  ]

  it.each(failing)('%s: the promise settles empty, the stack stays and a toast tells the user', async (_name, def) => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `def` is spread last, so a row with its own `page` overrides the working one and a row with
    // only a `binding` keeps it. `/nowhere` is deliberately left out of the routes.
    if (def.name === '/broken') nav.setRoutes([...routes, { page: () => ({ default: Page }), ...def } as RouteDef])
    void nav.offAllNamed('/main')
    void nav.toNamed('/webView')
    // The methods are taken off the object, so `call` has to give them back their `this`.
    for (const move of [nav.toNamed, nav.offNamed, nav.offAllNamed]) {
      await expect(move.call(nav, def.name!)).resolves.toBeUndefined()
      // Matters most for the two replacing moves: the old pages may go only once the new one can
      // be shown.
      expect(names()).toEqual(['/main', '/webView'])
    }
    // Three moves were tried, and each must show exactly one toast.
    expect(show.mock.calls).toEqual(Array(3).fill([LOAD_FAILED_TEXT]))
    expect(registry.isRegistered(PageLogic)).toBe(false)
  })

  it('a later tap tries again and opens the page once its code loads', async () => {
    vi.spyOn(toast, 'show').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let online = false
    // `online` is read on every call, so the test passes only if the navigator asks for the page
    // again after a failure.
    nav.setRoutes([...routes, { name: '/flaky', page: () => (online ? { default: Page } : lostChunk()) }])
    void nav.offAllNamed('/main')
    // Can be awaited because the failed push settles at once; the second push succeeds and stays
    // pending while its page is open.
    await nav.toNamed('/flaky')
    online = true
    void nav.toNamed('/flaky')
    await nav.until('/flaky')
    expect(names()).toEqual(['/main', '/flaky'])
  })

  it('a page without a route whose code fails to load settles the same way; once it loads it is pushed', async () => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    void nav.offAllNamed('/main')
    await expect(nav.pushLazy(lostChunk, {}, 'Unnamed')).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
    expect(show.mock.calls).toEqual([[LOAD_FAILED_TEXT]])
    void nav.pushLazy(async () => ({ default: Page }), { kind: 1 }, 'Unnamed')
    await nav.until('Unnamed')
    expect(names()).toEqual(['/main', 'Unnamed'])
    expect(nav.top?.props).toEqual({ kind: 1 })
  })
})

describe('dialog handles', () => {
  it('close removes that dialog only, wherever it stands, and only the first time', async () => {
    void nav.offAllNamed('/main')
    const first = nav.dialog<string>(Page)
    void nav.toNamed('/login')
    const second = nav.dialog(Page)
    // Lets the queued opens finish; a dialog has no name that `until` could wait for.
    await flushPromises()
    expect(names()).toEqual(['/main', 'dialog', '/login', 'dialog'])
    // Both closes are asked for in the same turn: the first wins with "yes", the second reports
    // `false` and does not change the result.
    const closes = [first.close('yes'), first.close('again')]
    await expect(Promise.all(closes)).resolves.toEqual([true, false])
    await expect(first).resolves.toBe('yes')
    expect(names()).toEqual(['/main', '/login', 'dialog'])
    expect([first.isOpen(), second.isOpen()]).toEqual([false, true])
    // Back takes the second dialog, so closing it through its handle afterwards has nothing left
    // to do.
    await nav.handleBack()
    expect(await second.close()).toBe(false)
    expect(names()).toEqual(['/main', '/login'])
  })

  it('a dialog closed before it was shown never appears', async () => {
    void nav.offAllNamed('/main')
    const dialog = nav.dialog(Page)
    // No wait comes between opening and closing, so the dialog is still queued; the close counts
    // and its value is delivered all the same.
    expect(await dialog.close(1)).toBe(true)
    await expect(dialog).resolves.toBe(1)
    expect(names()).toEqual(['/main'])
  })

  it('the controllers a dialog registered leave with it', async () => {
    void nav.offAllNamed('/main')
    const dialog = nav.dialog(Page)
    await flushPromises()
    // Registers the controller under the dialog's entry id, which is what ties its life to that
    // dialog.
    const logic = registry.withOwner(nav.top!.id, () => registry.put(PageLogic, new PageLogic()))
    await dialog.close()
    expect(logic.closed).toBe(true)
  })
})

describe('pushes asked for by a page', () => {
  /** What `act` asks for while a tap on `entry` is handled. */
  function tapOn(entry: StackEntry, act: () => Promise<unknown>): Promise<unknown> {
    // True only during the synchronous run of `act`, as with a real event handler. The navigator
    // receives a function, so it can ask at the moment of a push whether the tap is still being
    // handled.
    let handling = true
    nav.noteInput(entry.id, () => handling)
    const asked = act()
    handling = false
    return asked
  }

  async function pagesOf(...route: string[]): Promise<StackEntry> {
    void nav.offAllNamed(route[0])
    for (const name of route.slice(1)) void nav.toNamed(name)
    // Waits for the last page to arrive, so the returned top entry is the one a test can tap on.
    await nav.until(route[route.length - 1])
    return nav.top!
  }

  const toLogin = () => nav.toNamed('/login')
  // Each row gives a label, the first and second request, and the stack expected when only the
  // first is served.
  const pushes: Array<[string, () => Promise<unknown>, () => Promise<unknown>, string[]]> = [
    ['toNamed twice', toLogin, toLogin, ['/main', '/webView', '/login']],
    ['offNamed twice', () => nav.offNamed('/login'), () => nav.offNamed('/login'), ['/main', '/login']],
    ['offAllNamed twice', () => nav.offAllNamed('/login'), () => nav.offAllNamed('/login'), ['/login']],
    ['push twice', () => nav.push(Page, {}, 'Unnamed'), () => nav.push(Page, {}, 'Unnamed'), ['/main', '/webView', 'Unnamed']],
    [
      'pushLazy twice',
      () => nav.pushLazy(async () => ({ default: Page }), {}, 'Unnamed'),
      () => nav.pushLazy(async () => ({ default: Page })),
      ['/main', '/webView', 'Unnamed'],
    ],
    ['a push, then a dialog', toLogin, () => nav.dialog(Page), ['/main', '/webView', '/login']],
  ]

  it.each(pushes)('%s: the second tap, asked for before the first was served, opens nothing', async (_name, first, second, after) => {
    const webView = await pagesOf('/main', '/webView')
    // Both taps are made before either push is served. Once the first has changed the top, the
    // second comes from a page no longer there and settles empty. The first may stay pending, so
    // it is not awaited.
    const taps = [tapOn(webView, first), tapOn(webView, second)]
    await expect(taps[1]).resolves.toBeUndefined()
    expect(names()).toEqual(after)
  })

  // Three ways for a push to have no page behind it: no input noted, input whose handling is over,
  // and input that belongs to no entry.
  const unowned: Array<[string, (entry: StackEntry) => void]> = [
    ['a timer', () => {}],
    ['a tap handled already', (entry) => nav.noteInput(entry.id, () => false)],
    ['input outside every page', () => nav.noteInput(undefined, () => true)],
  ]

  it.each(unowned)('a push from %s is served whatever is on top by then', async (_name, arrange) => {
    const webView = await pagesOf('/main', '/webView')
    arrange(webView)
    void nav.toNamed('/login')
    // Lands above `/login`, not dropped, because without an owning page there is nothing to
    // compare the top with.
    void nav.push(Page, {}, 'Unnamed')
    await nav.until('Unnamed')
    expect(names()).toEqual(['/main', '/webView', '/login', 'Unnamed'])
  })

  it("a tap on a dialog asks on behalf of the dialog's page; the dialog waits under a page opened from it", async () => {
    await pagesOf('/main')
    void nav.dialog(Page)
    await flushPromises()
    const dialog = nav.top!
    const opened = tapOn(dialog, () => nav.toNamed('/webView'))
    // The first tap has put `/webView` on its way, so the same request repeated from the dialog
    // opens nothing.
    await expect(tapOn(dialog, () => nav.toNamed('/webView'))).resolves.toBeUndefined()
    expect(names()).toEqual(['/main', 'dialog', '/webView'])
    await nav.back('seen')
    // The result goes to the push made from the dialog, which is uncovered again and still open.
    await expect(opened).resolves.toBe('seen')
    expect(names()).toEqual(['/main', 'dialog'])
  })
})

describe('a dialog leaves with the page it was opened over', () => {
  // Four ways for a page to leave; the tests below expect the same fate for its dialogs whichever
  // is used.
  const ways: Array<[string, (page: StackEntry) => Promise<unknown>]> = [
    ['close', (page) => nav.close(page)],
    ['back', () => nav.back()],
    ['until', () => nav.until('/main')],
    ['remove', (page) => nav.remove(new Set([page.id]))],
  ]

  // Builds `/main`, dialog, `/login`. The dialog belongs to `/main`, so it should outlive `/login`
  // except when `until` clears everything above `/main`.
  async function loginOverMain(): Promise<{ mainDialog: DialogHandle; login: StackEntry }> {
    void nav.offAllNamed('/main')
    const mainDialog = nav.dialog(Page)
    void nav.toNamed('/login')
    await nav.until('/login')
    return { mainDialog, login: nav.topPage! }
  }

  // While a dialog shows over the page, back takes that dialog, not the page.
  it.each(ways.filter(([name]) => name !== 'back'))('%s: the dialogs shown over the page go, with their controllers', async (name, leave) => {
    const { mainDialog, login } = await loginOverMain()
    // Two dialogs, so that taking away just the top one would not pass.
    const dialogs = [nav.dialog(Page), nav.dialog(Page)]
    await flushPromises()
    const logic = registry.withOwner(nav.top!.id, () => registry.put(PageLogic, new PageLogic()))
    await leave(login)
    expect(names()).toEqual(name === 'until' ? ['/main'] : ['/main', 'dialog'])
    await expect(Promise.all(dialogs)).resolves.toEqual([undefined, undefined])
    expect(dialogs.map((dialog) => dialog.isOpen())).toEqual([false, false])
    expect(logic.closed).toBe(true)
    // Checks the other side of the rule: a dialog opened over the page below is left alone unless
    // `until` passes it.
    expect(mainDialog.isOpen()).toBe(name !== 'until')
  })

  it.each(ways)('%s: a dialog asked for while the page is on its way out never shows', async (name, leave) => {
    const { login } = await loginOverMain()
    // Not awaited yet, so the dialog below is asked for while the departure is still under way.
    const left = leave(login)
    const late = nav.dialog(Page)
    await left
    await flushPromises()
    expect(names()).toEqual(name === 'until' ? ['/main'] : ['/main', 'dialog'])
    // The caller gets an empty answer at once and is not left waiting for a dialog that never
    // appears.
    await expect(late).resolves.toBeUndefined()
    expect(late.isOpen()).toBe(false)
  })
})
