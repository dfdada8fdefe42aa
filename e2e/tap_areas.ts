import type { Locator, Page } from '@playwright/test'

/** What a finger needs, in CSS px, across and down. */
export const FINGER = 44

/** A control on screen and the area that takes its taps. */
export interface TapArea {
  /** Its role (or tag), accessible name and test id, as a reader of a failure finds it. */
  name: string
  width: number
  height: number
  /** The control whose tap area lies over part of this one's drawn box, if any. */
  overlappedBy?: string
}

/**
 * Everything a user can tap: native controls, the ARIA roles the app gives to tappable elements,
 * and labels, which pass their tap on to the field they name.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="menuitemcheckbox"]',
  '[role="option"]',
].join(', ')

/**
 * In the page: the tap area of every enabled control on the top layer (the top page or dialog of
 * the navigator), measured as a finger finds it. From the control's centre the area reaches, along
 * the centre lines, as far as the points where the browser still hands a tap to the control (or to
 * its label), so padding, a hit-area pseudo-element, a neighbour lying over it and the screen's
 * edge all count. Where the area ends inside the control's own drawn box, the control found there
 * is the neighbour whose area overlaps it. A control whose centre belongs to something else is
 * hidden from a finger and is not measured; one off screen is scrolled to first.
 */
async function measureTopLayer(args: { selector: string; reach: number }): Promise<TapArea[]> {
  const layers = [...(document.querySelector('.nav-stack')?.children ?? [])].filter((layer) => !layer.className.includes('leave'))
  const top = layers.at(-1)
  if (!top) return []
  const nameOf = (el: Element) => {
    const pictures = [...el.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt')).join(' ')
    const text = (el.getAttribute('aria-label') ?? (el.textContent?.trim() || pictures)).replace(/\s+/g, ' ').trim()
    const testId = el.getAttribute('data-testid')
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${text.slice(0, 24)}"${testId ? ` [${testId}]` : ''}`
  }
  const takesTap = (el: Element, hit: Element | null) => {
    if (!hit) return false
    if (el === hit || el.contains(hit)) return true
    const label = hit.closest('label')
    return !!label && label.control === el
  }
  const centreOnScreen = (box: DOMRect) => {
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    return x >= 0 && x < innerWidth && y >= 0 && y < innerHeight
  }
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
  const found: TapArea[] = []
  for (const el of top.querySelectorAll(args.selector)) {
    if (el.matches(':disabled, [aria-disabled="true"]') || el.closest('[aria-hidden="true"], [inert]')) continue
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    let box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    if (!centreOnScreen(box)) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      await nextFrame()
      box = el.getBoundingClientRect()
      if (!centreOnScreen(box)) continue
    }
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (!takesTap(el, document.elementFromPoint(x, y))) continue
    let overlappedBy: string | undefined
    // Whole pixels first, then quarters past the last one, so that a box of 44 measures 44.
    const extent = (dx: number, dy: number, half: number) => {
      const at = (n: number) => document.elementFromPoint(x + dx * n, y + dy * n)
      let n = 0
      while (n < args.reach && takesTap(el, at(n + 1))) n += 1
      while (n < args.reach && takesTap(el, at(n + 0.25))) n += 0.25
      // Hit testing rounds boxes at fractions of a pixel, so an edge may move by a pixel or so.
      const beyond = n + 0.5
      if (beyond < half - 2) {
        const other = at(beyond)?.closest(args.selector)
        if (other && other !== el && !other.contains(el) && !el.contains(other)) overlappedBy = nameOf(other)
      }
      return n
    }
    const width = Math.round(extent(-1, 0, box.width / 2) + extent(1, 0, box.width / 2) + 0.25)
    const height = Math.round(extent(0, -1, box.height / 2) + extent(0, 1, box.height / 2) + 0.25)
    found.push({ name: nameOf(el), width, height, ...(overlappedBy ? { overlappedBy } : {}) })
  }
  return found
}

/** The tap areas of the controls on top, each with its name. */
export function tapAreas(page: Page): Promise<TapArea[]> {
  return page.evaluate(measureTopLayer, { selector: CONTROLS, reach: FINGER })
}

/** How far right of the screen's left edge `control` still takes a tap, along its centre line. */
export function tapAreaRightEnd(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    let x = box.left + box.width / 2
    const takes = (at: number) => {
      const hit = document.elementFromPoint(at, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    while (x + 1 < innerWidth && takes(x + 1)) x += 1
    return x
  })
}
