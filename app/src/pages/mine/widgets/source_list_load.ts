import type { PagedLoader } from '@/common/paging/paged_loader'

/** How a subject page's source list loads: page 1 by default, the next page with `isLoadMore` and not `isReset`. */
export interface SourceListLoad {
  isLoadMore?: boolean
  isReset?: boolean
}

/**
 * Loads a subject page's list for its current source. Page 1 empties the list at once, so a switch of
 * source never shows the last source's rows under the new tab; `beforeEmpty` drops what hangs on the
 * old rows (ticks) before they go.
 */
export function loadSourceList<T>(
  loader: PagedLoader<T>,
  { isLoadMore = false, isReset = true }: SourceListLoad = {},
  beforeEmpty?: () => void,
): Promise<void> {
  if (isLoadMore && !isReset) return loader.loadMore()
  loader.refreshController.reset()
  beforeEmpty?.()
  loader.setItems([])
  return loader.refresh()
}
