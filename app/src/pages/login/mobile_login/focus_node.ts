/** Lets a controller move the keyboard focus to the field it is attached to. */
export class FocusNode {
  private element: HTMLElement | undefined

  attach(element: HTMLElement | undefined): void {
    this.element = element
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }
}
