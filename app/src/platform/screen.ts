/** Design width in points; every layout size is given in these and scales with the screen. */
export const DESIGN_WIDTH = 375
/** On a wide (desktop) screen the app keeps a phone's width. */
export const MAX_APP_WIDTH = 480

/** A CSS length for `n` design points (1rem is 100 design points, see the root font size). */
export const w = (n: number): string => `${n / 100}rem`

/** Font sizes scale with the width like every other size. */
export const sp = w

export function applyRootScale(): void {
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH)
  document.documentElement.style.fontSize = `${(width / DESIGN_WIDTH) * 100}px`
}

export function bindRootScale(): void {
  applyRootScale()
  window.addEventListener('resize', applyRootScale)
}
