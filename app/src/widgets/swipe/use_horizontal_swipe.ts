import { ref, type Ref } from 'vue'

/** A page step: -1 the previous page, 1 the next, 0 back to where the swipe began. */
export type SwipeStep = -1 | 0 | 1

export interface HorizontalSwipeOptions {
  /** Whether there is a page in that direction; past the last one the drag only gives a little. */
  canMove(step: -1 | 1): boolean
  /** A drag has turned out to be sideways (the neighbouring pages may be needed now). */
  onStart?(): void
  /** The finger moved during a sideways drag: toward the next page (1, moving left) or the previous one (-1). */
  onDrag?(step: -1 | 1): void
  /** The finger is lifted after a sideways drag. */
  onEnd(step: SwipeStep): void
  /** While false, new drags are ignored (e.g. during the slide of the last one). */
  enabled?(): boolean
}

export interface HorizontalSwipe {
  /** How far the pages follow the finger, in CSS pixels. */
  readonly dragPx: Ref<number>
  /** True while a sideways drag is under way. */
  readonly swiping: Ref<boolean>
  /** Whether the click that ends a gesture belongs to a swipe (and is then no tap). */
  wasSwipe(): boolean
  /** Bind to the element that holds the pages: `v-on="swipe.listeners"`. */
  readonly listeners: {
    pointerdown(event: PointerEvent): void
    pointermove(event: PointerEvent): void
    pointerup(): void
    pointercancel(): void
  }
}

const SWIPE_THRESHOLD_PX = 50
const SLOP_PX = 10
const EDGE_RESISTANCE = 4

/** Sideways swipes between pages, with vertical drags left to the page's own scrolling. */
export function useHorizontalSwipe(options: HorizontalSwipeOptions): HorizontalSwipe {
  const dragPx = ref(0)
  const swiping = ref(false)
  let startX: number | undefined
  let startY = 0
  let lastX = 0
  let direction: 'undecided' | 'horizontal' | 'vertical' = 'undecided'
  let swiped = false

  function pointerdown(event: PointerEvent): void {
    if (options.enabled && !options.enabled()) return
    startX = event.clientX
    startY = event.clientY
    lastX = event.clientX
    direction = 'undecided'
    swiped = false
  }

  function pointermove(event: PointerEvent): void {
    if (startX === undefined) return
    const dx = event.clientX - startX
    const dy = event.clientY - startY
    if (direction === 'undecided') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
      if (direction === 'vertical') return
      swiped = true
      swiping.value = true
      ;(event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
      options.onStart?.()
    }
    if (direction !== 'horizontal') return
    dragPx.value = options.canMove(dx > 0 ? -1 : 1) ? dx : dx / EDGE_RESISTANCE
    const moved = event.clientX - lastX
    lastX = event.clientX
    if (moved !== 0) options.onDrag?.(moved < 0 ? 1 : -1)
  }

  function pointerup(): void {
    if (startX === undefined) return
    startX = undefined
    if (direction !== 'horizontal') return
    const dx = dragPx.value
    dragPx.value = 0
    swiping.value = false
    const step: SwipeStep = dx <= -SWIPE_THRESHOLD_PX ? 1 : dx >= SWIPE_THRESHOLD_PX ? -1 : 0
    options.onEnd(step !== 0 && options.canMove(step) ? step : 0)
  }

  return {
    dragPx,
    swiping,
    wasSwipe: () => {
      const was = swiped
      swiped = false
      return was
    },
    listeners: { pointerdown, pointermove, pointerup, pointercancel: pointerup },
  }
}
