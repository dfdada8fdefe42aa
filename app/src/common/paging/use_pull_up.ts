import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { PullUp } from './footer_text'

/** How far past the end a thumb pulls before a release loads. */
export const PULL_UP_ARM_PX = 50

const atEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 2

/**
 * A pull up past the end of the scrolling element `scroller()`: `pull` follows the thumb while
 * `canPull()` holds, and a release far enough runs `onRelease`.
 */
export function usePullUp(scroller: () => HTMLElement | undefined, canPull: () => boolean, onRelease: () => void): Ref<PullUp> {
  const pull = ref<PullUp>('none')
  let el: HTMLElement | undefined
  let startY: number | undefined

  function onStart(event: TouchEvent): void {
    startY = el && canPull() && atEnd(el) ? event.touches[0].clientY : undefined
  }

  function onMove(event: TouchEvent): void {
    if (startY === undefined) return
    const distance = startY - event.touches[0].clientY
    pull.value = distance >= PULL_UP_ARM_PX ? 'armed' : distance > 0 ? 'pulling' : 'none'
  }

  function onEnd(): void {
    const release = pull.value === 'armed'
    startY = undefined
    pull.value = 'none'
    if (release) onRelease()
  }

  const listeners: [string, (event: TouchEvent) => void][] = [
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ]
  onMounted(() => {
    el = scroller()
    for (const [name, listener] of listeners) el?.addEventListener(name, listener as EventListener, { passive: true })
  })
  onBeforeUnmount(() => {
    for (const [name, listener] of listeners) el?.removeEventListener(name, listener as EventListener)
  })
  return pull
}
