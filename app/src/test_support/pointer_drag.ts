import { nextTick } from 'vue'

/** For tests: a finger put down on `element`, moved `distance` pixels down in steps and lifted, then the click that follows. */
export async function dragDown(element: Element, distance: number): Promise<void> {
  const at = (y: number) => ({ bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: y })
  element.dispatchEvent(new PointerEvent('pointerdown', at(300)))
  for (let step = 1; step <= 4; step++) {
    element.dispatchEvent(new PointerEvent('pointermove', at(300 + (distance * step) / 4)))
    await nextTick()
  }
  element.dispatchEvent(new PointerEvent('pointerup', at(300 + distance)))
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await nextTick()
}
