import type { LoadState } from './refresh_controller'

/** How far a list is being pulled up past its end: not at all, some way, or far enough to load on release. */
export type PullUp = 'none' | 'pulling' | 'armed'

/** What a paged list's footer reads. */
export function footerText(state: LoadState, loaded: boolean, pull: PullUp): string {
  if (state === 'loading') return '加载中...'
  if (state === 'done') return '没有更多了~'
  if (pull === 'armed') return '松开加载'
  if (pull === 'pulling') return '上拉加载更多'
  if (state === 'error') return '加载失败'
  return loaded ? '加载完成' : '上拉加载更多'
}
