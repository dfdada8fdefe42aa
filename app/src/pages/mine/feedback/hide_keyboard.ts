/** Closes the on-screen keyboard when a tap or drag starts outside every text field. */
export function hideKeyboardOutsideFields(event: Event): void {
  const target = event.target as Element | null
  if (target?.closest?.('input, textarea')) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
}
