import { ref } from 'vue'

/** What a list's footer shows: more can be loaded, a page is loading, no further page, the last load failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

/** The two indicators of a pull-to-refresh list: the header's refreshing flag and the footer's state. */
export class RefreshController {
  readonly refreshing = ref(false)
  readonly loadState = ref<LoadState>('idle')

  finishRefresh(): void {
    this.refreshing.value = false
  }

  beginLoad(): void {
    this.loadState.value = 'loading'
  }

  /** Ends a load; with `noMore` the footer says there is no further page. */
  finishLoad(noMore = false): void {
    this.loadState.value = noMore ? 'done' : 'idle'
  }

  failLoad(): void {
    this.loadState.value = 'error'
  }

  resetFooter(): void {
    this.loadState.value = 'idle'
  }

  /** Ends both indicators and lets more be loaded again. */
  reset(): void {
    this.resetFooter()
    this.finishRefresh()
  }
}
