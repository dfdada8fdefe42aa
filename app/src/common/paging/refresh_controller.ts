import { ref } from 'vue'

/** What a list's footer shows: more can be loaded, a page is loading, no further page, the last load failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

/** The two indicators of a pull-to-refresh list: the header's refreshing flag and the footer's state. */
export class RefreshController {
  readonly refreshing = ref(false)
  readonly loadState = ref<LoadState>('idle')
  /** The last load ended with a page and more may follow; cleared as soon as the footer changes again. */
  readonly loaded = ref(false)

  finishRefresh(): void {
    this.refreshing.value = false
  }

  beginLoad(): void {
    this.setFooter('loading')
  }

  /** Ends a load; with `noMore` the footer says there is no further page. */
  finishLoad(noMore = false): void {
    const wasLoading = this.loadState.value === 'loading'
    this.setFooter(noMore ? 'done' : 'idle')
    this.loaded.value = wasLoading && !noMore
  }

  failLoad(): void {
    this.setFooter('error')
  }

  resetFooter(): void {
    this.setFooter('idle')
  }

  /** Ends both indicators and lets more be loaded again. */
  reset(): void {
    this.resetFooter()
    this.finishRefresh()
  }

  private setFooter(state: LoadState): void {
    this.loadState.value = state
    this.loaded.value = false
  }
}
