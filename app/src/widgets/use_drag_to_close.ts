import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'

export interface DragToClose {
  /** The sheet follows the finger down and springs back when let go too early. */
  readonly style: ComputedRef<Record<string, string>>
  /** Bind to the sheet's root: `v-on="drag.listeners"`. */
  readonly listeners: { pointerdown(event: PointerEvent): void }
}

// A drag starts once the finger has moved this far down; before that the touch may still be a tap.
const SLOP_PX = 8
const CLOSE_DRAG_PX = 60

/** Text fields keep their own drags: selecting text and scrolling inside the field. */
const inTextField = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, [contenteditable]:not([contenteditable="false"])') !== null

/**
 * A bottom sheet that closes when it is dragged down, wherever on the sheet the drag starts outside
 * a text field. A drag that moved the sheet is no tap: the click that ends it is swallowed.
 */
export function useDragToClose(close: () => unknown): DragToClose {
  const dragPx = ref(0)
  const dragging = ref(false)
  let startY: number | undefined
  let pointerId = -1

  function pointerdown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    if (inTextField(event.target)) return
    startY = event.clientY
    pointerId = event.pointerId
    dragging.value = false
    dragPx.value = 0
    window.addEventListener('pointermove', pointermove)
    window.addEventListener('pointerup', pointerup)
    window.addEventListener('pointercancel', pointercancel)
  }

  function pointermove(event: PointerEvent): void {
    if (startY === undefined || event.pointerId !== pointerId) return
    const dy = event.clientY - startY
    if (!dragging.value && dy < SLOP_PX) return
    dragging.value = true
    dragPx.value = Math.max(0, dy)
  }

  function pointerup(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return
    const wasDrag = dragging.value
    const far = dragPx.value > CLOSE_DRAG_PX
    end()
    if (!wasDrag) return
    swallowNextClick()
    if (far) void close()
  }

  function pointercancel(event: PointerEvent): void {
    if (event.pointerId === pointerId) end()
  }

  function end(): void {
    startY = undefined
    pointerId = -1
    dragging.value = false
    dragPx.value = 0
    window.removeEventListener('pointermove', pointermove)
    window.removeEventListener('pointerup', pointerup)
    window.removeEventListener('pointercancel', pointercancel)
  }

  onBeforeUnmount(end)

  const style = computed(() => ({
    transform: `translateY(${dragPx.value}px)`,
    transition: dragging.value ? 'none' : 'transform 0.2s',
    touchAction: 'none',
  }))
  return { style, listeners: { pointerdown } }
}

/** The click that the browser sends after a drag lands on whatever was under the finger; it is dropped. */
function swallowNextClick(): void {
  const swallow = (event: Event): void => {
    event.stopPropagation()
    event.preventDefault()
  }
  window.addEventListener('click', swallow, { capture: true, once: true })
  // A drag that ends off the element it began on sends no click; the guard must not eat the next tap.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0)
}
