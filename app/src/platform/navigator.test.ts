import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Controller } from './controller'
import { Navigator, type RouteDef } from './navigator'
import { registry } from './registry'

const Page = defineComponent({ render: () => null })

class PageLogic extends Controller {
  closed = false
  override onClose() {
    this.closed = true
  }
}

const routes: RouteDef[] = ['/splash', '/main', '/login', '/webView'].map((name) => ({
  name,
  page: () => Promise.resolve({ default: Page }),
  binding: name === '/login' ? () => ({ dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) }) : undefined,
}))

let nav: Navigator
const names = () => nav.stack.value.map((e) => (e.kind === 'dialog' ? 'dialog' : e.name))

beforeEach(() => {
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
    await nav.back()
    expect(names()).toEqual(['/main', '/login'])
    expect(nav.arguments).toEqual({ a: 1 })
    void nav.offNamed('/webView')
    void nav.toNamed('/login')
    await nav.until('/main')
    expect(names()).toEqual(['/main'])
  })

  it('resolves a pushed route with the result it is popped with', async () => {
    void nav.offAllNamed('/main')
    const result = nav.toNamed('/login')
    await nav.back('done')
    await expect(result).resolves.toBe('done')
  })

  it('deletes the controllers of a removed route', async () => {
    void nav.offAllNamed('/main')
    void nav.toNamed('/login')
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
    await nav.remove(new Set([main.id, loginEntry.id]))
    expect(names()).toEqual(['/main', '/webView'])
    expect(logic.closed).toBe(true)
    await expect(login).resolves.toBeUndefined()
  })
})

describe('back handling', () => {
  it('closes the top dialog first, unless it refuses', async () => {
    void nav.offAllNamed('/main')
    void nav.toNamed('/login')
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
    nav.onExit = () => exits++
    void nav.offAllNamed('/main')
    await nav.until('/main')
    let allow = false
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
    await nav.until('/main')
    expect(names()).toEqual(['/main'])
    await expect(dialog).resolves.toBeUndefined()
  })
})
