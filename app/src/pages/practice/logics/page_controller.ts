import { ref, shallowRef } from 'vue'

/** A running page change: the pager slides over `durationMs` with the CSS timing `curve`. */
export interface PageAnimation {
  readonly durationMs: number
  readonly curve: string
}

export type PageListener = (page: number) => void

/**
 * Drives the question pager: which page is shown and how the pager gets there. The page is
 * always a whole page; an animated change takes effect at once and the pager slides after it,
 * so the questions around the new page are ready before the slide ends.
 */
export class PageController {
  readonly page = ref(0)
  readonly animation = shallowRef<PageAnimation | null>(null)
  private readonly listeners: PageListener[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private settle: (() => void) | undefined

  addListener(listener: PageListener): void {
    this.listeners.push(listener)
  }

  jumpToPage(page: number): void {
    this.finishAnimation()
    this.moveTo(page)
  }

  /** Resolves when the slide has ended (or was cut short by another change). */
  animateToPage(page: number, durationMs: number, curve: string): Promise<void> {
    this.finishAnimation()
    this.animation.value = { durationMs, curve }
    this.moveTo(page)
    return new Promise((resolve) => {
      this.settle = resolve
      this.timer = setTimeout(() => this.finishAnimation(), durationMs)
    })
  }

  dispose(): void {
    this.finishAnimation()
    this.listeners.length = 0
  }

  private moveTo(page: number): void {
    if (page === this.page.value) return
    this.page.value = page
    for (const listener of this.listeners) listener(page)
  }

  private finishAnimation(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.animation.value = null
    const settle = this.settle
    this.settle = undefined
    settle?.()
  }
}
