/** How far a finger moves before a touch counts as a drag rather than a tap. */
const DRAG_PX = 8

function blurFocusedField(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
}

/** Closes the on-screen keyboard when a tap or drag starts outside every text field. */
export function hideKeyboardOutsideFields(event: Event): void {
  const target = event.target as Element | null
  if (target?.closest?.('input, textarea')) return
  blurFocusedField()
}

/** Touch handlers of an area whose drag closes the on-screen keyboard, a drag over its text fields too. */
export function keyboardHidingDrag(): { start(event: TouchEvent): void; move(event: TouchEvent): void } {
  let from: number | undefined
  return {
    start(event) {
      from = event.touches[0]?.clientY
    },
    move(event) {
      const at = event.touches[0]?.clientY
      if (from === undefined || at === undefined || Math.abs(at - from) < DRAG_PX) return
      from = undefined
      blurFocusedField()
    },
  }
}
