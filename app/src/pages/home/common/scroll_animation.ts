const easeIn = (t: number): number => t * t * t

/** Scrolls `el` horizontally to `left` over `ms` with an ease-in curve; the returned function stops it. */
export function animateScrollLeft(el: HTMLElement, left: number, ms: number, done?: () => void): () => void {
  const from = el.scrollLeft
  const start = performance.now()
  let frame = 0
  let stopped = false
  const step = (now: number): void => {
    if (stopped) return
    const t = Math.min(1, (now - start) / ms)
    el.scrollLeft = from + (left - from) * easeIn(t)
    if (t < 1) frame = requestAnimationFrame(step)
    else done?.()
  }
  frame = requestAnimationFrame(step)
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
  }
}
