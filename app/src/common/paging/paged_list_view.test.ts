/*
 * Mounts the paged list with a real RefreshController and checks which footer text it shows and
 * when a pull calls loadMore. The controller's load state is set directly, while pulls are played
 * as touch events on the scroller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagedListView from './paged_list_view.vue'
import { PULL_UP_ARM_PX } from './use_pull_up'
import { RefreshController } from './refresh_controller'

// Vant's style sheets are for the browser; the list itself is what is tested here.
vi.mock('vant/es/list/style/index', () => ({}))

/**
 * None of these texts is contained in another, so a substring search finds exactly the ones on
 * screen. Comparing the result with a one-element array also proves that no second text shows.
 */
const FOOTER_TEXTS = ['上拉加载更多', '松开加载', '加载中...', '加载完成', '没有更多了~', '加载失败']

function listWith(controller = new RefreshController(), loadMore = vi.fn()) {
  const view = mount(PagedListView, { props: { controller, loadMore }, slots: { default: '<p>行</p>' }, attachTo: document.body })
  /** The one footer text the list shows. */
  const footer = () => FOOTER_TEXTS.filter((text) => view.text().includes(text))
  return { view, controller, loadMore, footer }
}

/** A thumb that pulls the list up by `distance` and lets go. */
async function pullUp(view: ReturnType<typeof mount>, distance: number, release = true): Promise<void> {
  const scroller = view.find('.pull-refresh__scroller').element
  const touch = (type: string, clientY: number) => {
    // A plain Event has no touches, so the list is defined by hand with the one field set here,
    // clientY.
    const event = new Event(type, { bubbles: true })
    Object.defineProperty(event, 'touches', { value: [{ clientY }] })
    scroller.dispatchEvent(event)
  }
  touch('touchstart', 600)
  // A smaller clientY is a finger moving up: a distance of 100 goes from 600 to 500.
  touch('touchmove', 600 - distance)
  await flushPromises()
  // With release false the touch stays down, which lets a test read the footer in the middle of a
  // pull.
  if (release) touch('touchend', 600 - distance)
  await flushPromises()
}

afterEach(() => document.body.replaceChildren())

describe('the load-more footer', () => {
  // The same finishLoad reads differently by what came before: after beginLoad it reports a
  // completed load, on its own it leaves the invitation to pull.
  it.each([
    ['before any page was loaded', (_c: RefreshController) => {}, '上拉加载更多'],
    ['while a page loads', (c: RefreshController) => c.beginLoad(), '加载中...'],
    ['once a page has arrived', (c: RefreshController) => (c.beginLoad(), c.finishLoad()), '加载完成'],
    ['after the last page', (c: RefreshController) => (c.beginLoad(), c.finishLoad(true)), '没有更多了~'],
    ['after a failed page', (c: RefreshController) => (c.beginLoad(), c.failLoad()), '加载失败'],
    ['after a refresh brought a first page', (c: RefreshController) => c.finishLoad(), '上拉加载更多'],
  ])('reads the right text %s', async (_name, reach, text) => {
    const { controller, footer } = listWith()
    reach(controller)
    await flushPromises()
    expect(footer()).toEqual([text])
  })

  it('says "上拉加载更多" while pulled, "松开加载" once far enough, and loads on release', async () => {
    const { view, footer, loadMore } = listWith()
    await flushPromises()
    // The list may load once on its own when its end is in view; only the pulls count here.
    const onItsOwn = loadMore.mock.calls.length
    await pullUp(view, PULL_UP_ARM_PX / 2, false)
    expect(footer()).toEqual(['上拉加载更多'])
    await pullUp(view, PULL_UP_ARM_PX, false)
    expect(footer()).toEqual(['松开加载'])
    // Letting go at half the arming distance must not load; the full distance below adds exactly
    // one call.
    await pullUp(view, PULL_UP_ARM_PX / 2)
    expect(loadMore).toHaveBeenCalledTimes(onItsOwn)
    await pullUp(view, PULL_UP_ARM_PX)
    expect(loadMore).toHaveBeenCalledTimes(onItsOwn + 1)
  })

  it('after a failure a pull far enough retries, and nothing is pulled after the last page', async () => {
    const controller = new RefreshController()
    // This mock starts a load as a page would, so the footer can move on to the loading text after
    // the release.
    const loadMore = vi.fn(() => controller.beginLoad())
    const { view, footer } = listWith(controller, loadMore)
    controller.failLoad()
    await flushPromises()
    const before = loadMore.mock.calls.length
    await pullUp(view, PULL_UP_ARM_PX, false)
    // An armed pull takes precedence over the failure text, which would otherwise still show here.
    expect(footer()).toEqual(['松开加载'])
    await pullUp(view, PULL_UP_ARM_PX)
    expect(loadMore).toHaveBeenCalledTimes(before + 1)
    expect(footer()).toEqual(['加载中...'])

    controller.finishLoad(true)
    // The done state outranks any pull, so even an armed distance changes neither the text nor the
    // call count.
    await pullUp(view, PULL_UP_ARM_PX)
    expect(footer()).toEqual(['没有更多了~'])
    expect(loadMore).toHaveBeenCalledTimes(before + 1)
  })
})
