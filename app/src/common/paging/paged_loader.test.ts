/*
 * Drives PagedLoader through refresh and loadMore with fake fetchers that either settle by
 * themselves or wait for the test to release each reply, so requests can overlap in a chosen
 * order. The page size stays at the default of 10, so pageOf(0, 10) is a full page and a smaller
 * count marks the last one. Results are read from the loader's refs, the footer state and the page
 * numbers asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagedLoader } from './paged_loader'
import type { PageReply } from './page_reply'

const pageOf = (from: number, count: number): PageReply<number> => ({ ok: true, items: Array.from({ length: count }, (_, i) => from + i) })

/** A fetcher whose replies the test releases one by one. */
function controlledFetch() {
  const calls: { page: number; resolve: (r: PageReply<number>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn((page: number) => new Promise<PageReply<number>>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { fetchPage, calls }
}

/**
 * A page absent from the table answers as a successful empty page. An Error in the table is thrown
 * inside the async function, so the loader sees a rejected promise.
 */
function loaderOver(pages: Record<number, PageReply<number> | Error>) {
  const fetchPage = vi.fn(async (page: number) => {
    const reply = pages[page] ?? { ok: true, items: [] }
    if (reply instanceof Error) throw reply
    return reply
  })
  return { loader: new PagedLoader<number>({ fetchPage }), fetchPage }
}

describe('PagedLoader', () => {
  it('refreshes to page 1, pages on and ends with the last, short page', async () => {
    const { loader, fetchPage } = loaderOver({ 1: pageOf(0, 10), 2: pageOf(10, 10), 3: pageOf(20, 3) })
    await loader.refresh()
    expect(loader.refreshController.loadState.value).toBe('idle')
    await loader.loadMore()
    await loader.loadMore()
    expect(loader.items.value).toHaveLength(23)
    expect(loader.page.value).toBe(3)
    expect(loader.refreshController.loadState.value).toBe('done')
    // The short third page (3 < 10) set the footer to 'done', so this call returns before fetching
    // and the list of asked pages stays at three.
    await loader.loadMore()
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3])
  })

  it('ends with "no more" when a full page is followed by an empty one', async () => {
    const { loader } = loaderOver({ 1: pageOf(0, 10) })
    await loader.refresh()
    await loader.loadMore()
    expect(loader.items.value).toHaveLength(10)
    expect(loader.refreshController.loadState.value).toBe('done')
  })

  it.each([
    ['a refusal', { ok: false } as const],
    ['a throw', new Error('network')],
  ])('after %s of a load-more keeps page and items, and the retry asks the same page', async (_name, failure) => {
    const { loader, fetchPage } = loaderOver({ 1: pageOf(0, 10), 2: failure })
    await loader.refresh()
    await loader.loadMore()
    expect(loader.refreshController.loadState.value).toBe('error')
    expect(loader.page.value).toBe(1)
    expect(loader.items.value).toHaveLength(10)
    // The footer goes back to 'idle' while page is still 1, so the retry computes 1 + 1 and asks
    // for page 2 again.
    loader.refreshController.resetFooter()
    await loader.loadMore()
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
  })

  it('keeps the list and ends the spinner when a refresh is refused', async () => {
    const replies: PageReply<number>[] = [pageOf(0, 10), { ok: false }]
    const loader = new PagedLoader<number>({ fetchPage: async () => replies.shift()! })
    await loader.refresh()
    // The loader only ever clears this flag, so the test sets it by hand to make its clearing
    // visible.
    loader.refreshController.refreshing.value = true
    await loader.refresh()
    expect(loader.items.value).toHaveLength(10)
    expect(loader.refreshController.refreshing.value).toBe(false)
    expect(loader.settled.value).toBe(true)
  })

  it('drops a load-more reply that arrives after a refresh started', async () => {
    const { fetchPage, calls } = controlledFetch()
    const onReplaced = vi.fn()
    const loader = new PagedLoader<number>({ fetchPage, onReplaced })
    const first = loader.refresh()
    calls[0]!.resolve(pageOf(0, 10))
    await first
    // Both calls reach fetchPage before their first await, so calls[1] is the load-more and
    // calls[2] the second refresh without any waiting in between.
    const more = loader.loadMore()
    const again = loader.refresh()
    calls[2]!.resolve(pageOf(100, 10))
    await again
    calls[1]!.resolve(pageOf(10, 10))
    await more
    expect(loader.items.value[0]).toBe(100)
    expect(loader.items.value).toHaveLength(10)
    expect(loader.page.value).toBe(1)
    expect(onReplaced).toHaveBeenCalledTimes(2)
  })

  it('applies only the newest of two overlapping refreshes', async () => {
    const { fetchPage, calls } = controlledFetch()
    const loader = new PagedLoader<number>({ fetchPage })
    const older = loader.refresh()
    const newer = loader.refresh()
    // Four items are fewer than 10, hence 'done'. Had the older reply been applied afterwards, the
    // list would hold 0 to 9 and the footer would be 'idle'.
    calls[1]!.resolve(pageOf(50, 4))
    await newer
    calls[0]!.resolve(pageOf(0, 10))
    await older
    expect(loader.items.value).toEqual([50, 51, 52, 53])
    expect(loader.refreshController.loadState.value).toBe('done')
  })

  it('asks nothing more while a refresh is under way', async () => {
    const { fetchPage, calls } = controlledFetch()
    const loader = new PagedLoader<number>({ fetchPage })
    const refresh = loader.refresh()
    // This resolves although the refresh is still pending, because loadMore returns at its guard
    // without a request.
    await loader.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    calls[0]!.resolve(pageOf(0, 10))
    await refresh
  })
})
