/*
 * Feeds touches to keyboardHidingDrag and watches whether a focused textarea keeps the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keyboardHidingDrag } from './hide_keyboard'

const touchAt = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent

afterEach(() => document.body.replaceChildren())

describe('keyboardHidingDrag', () => {
  // Distance counts from the first touch: 130 is 30 px from 100 and blurs, while 95 is only 5 px
  // away, although 8 from the 103 before it.
  it.each([
    ['a drag closes the keyboard', [100, 104, 130], false],
    ['a tap that trembles a little keeps it', [100, 103, 95], true],
  ])('%s, over the text field too', (_name, [start, ...moves], stillFocused) => {
    const field = document.body.appendChild(document.createElement('textarea'))
    field.focus()
    const drag = keyboardHidingDrag()
    drag.start(touchAt(start))
    for (const y of moves) drag.move(touchAt(y))
    expect(document.activeElement === field).toBe(stillFocused)
  })
})
