import { ref, shallowRef } from 'vue'
import { LatestRequest } from './latest_request'
import type { PageReply } from './page_reply'
import { RefreshController } from './refresh_controller'

export const PAGE_SIZE = 10

export interface PagedLoaderOptions<T> {
  /** Asks the server for one page (from 1). A throw counts as a failure. */
  fetchPage(page: number): Promise<PageReply<T>>
  /** Runs when a first page replaces the list, before the list changes. */
  onReplaced?(items: readonly T[]): void
  pageSize?: number
}

/**
 * A list loaded page by page, with pull-to-refresh and load-more. `page` is the last page that
 * arrived: it rises only with a successful load-more, so a retry asks the same page again. A
 * refresh makes every reply still under way stale; stale replies are dropped.
 */
export class PagedLoader<T> {
  readonly items = shallowRef<readonly T[]>([])
  readonly page = ref(1)
  /** False until the first refresh has ended, so a view can tell "loading" from "empty". */
  readonly settled = ref(false)
  readonly refreshController = new RefreshController()
  private readonly latest = new LatestRequest()
  private refreshesUnderWay = 0
  private readonly pageSize: number

  constructor(private readonly options: PagedLoaderOptions<T>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE
  }

  /** Loads page 1 in place of the whole list. */
  async refresh(): Promise<void> {
    const isCurrent = this.latest.begin()
    this.refreshesUnderWay++
    try {
      const reply = await this.options.fetchPage(1)
      if (!isCurrent()) return
      if (reply.ok) {
        this.options.onReplaced?.(reply.items)
        this.page.value = 1
        this.items.value = reply.items
        this.refreshController.finishLoad(reply.items.length < this.pageSize)
      } else {
        this.refreshController.resetFooter()
      }
    } catch {
      if (isCurrent()) this.refreshController.resetFooter()
    } finally {
      this.refreshesUnderWay--
      if (isCurrent()) {
        this.refreshController.finishRefresh()
        this.settled.value = true
      }
    }
  }

  /** Loads the page after `page` and appends it; ignored while a load is under way or after the last page. */
  async loadMore(): Promise<void> {
    const footer = this.refreshController.loadState
    if (this.refreshesUnderWay > 0 || footer.value === 'loading' || footer.value === 'done') return
    const isCurrent = this.latest.begin()
    const next = this.page.value + 1
    this.refreshController.beginLoad()
    try {
      const reply = await this.options.fetchPage(next)
      if (!isCurrent()) return
      if (reply.ok) {
        this.page.value = next
        this.items.value = [...this.items.value, ...reply.items]
        this.refreshController.finishLoad(reply.items.length < this.pageSize)
      } else {
        this.refreshController.failLoad()
      }
    } catch {
      if (isCurrent()) this.refreshController.failLoad()
    }
  }

  /** Replaces items in place (marks, selection) without a request. */
  setItems(items: readonly T[]): void {
    this.items.value = items
  }
}
