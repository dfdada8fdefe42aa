/*
 * Drives the swipe composable with hand-made pointer events, without a component or a real
 * element. The drag helper presses at x 200, replays a list of points, lifts, and hands back the
 * spies together with the distance seen after every move. The tests then compare those with the
 * page step, the drag direction and the click suppression that the composable should report.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHorizontalSwipe, type HorizontalSwipeOptions } from './use_horizontal_swipe'

/**
 * With currentTarget null the composable's optional call skips pointer capture, so no DOM element
 * is needed.
 */
const pointer = (clientX: number, clientY = 100) => ({ clientX, clientY, pointerId: 1, currentTarget: null }) as unknown as PointerEvent

/** A drag from x 200 through the given points, then lifted. */
function drag(options: Partial<HorizontalSwipeOptions>, points: [number, number][]) {
  const onEnd = vi.fn()
  const onStart = vi.fn()
  const swipe = useHorizontalSwipe({ canMove: () => true, onEnd, onStart, ...options })
  swipe.listeners.pointerdown(pointer(200))
  const followed: number[] = []
  for (const [x, y] of points) {
    swipe.listeners.pointermove(pointer(x, y))
    // Lifting sets dragPx back to 0, so the distance has to be noted after each move.
    followed.push(swipe.dragPx.value)
  }
  swipe.listeners.pointerup()
  return { swipe, onEnd, onStart, followed }
}

describe('useHorizontalSwipe', () => {
  it.each([
    [
      'far to the left goes to the next page',
      [
        [170, 102],
        [120, 104],
      ],
      1,
    ],
    [
      'far to the right goes to the previous page',
      [
        [230, 102],
        [290, 104],
      ],
      -1,
    ],
    [
      'a short drag springs back',
      [
        [215, 101],
        [230, 102],
      ],
      0,
    ],
  ] as const)('%s', (_name, points, step) => {
    const { swipe, onEnd, onStart } = drag({}, [...points] as [number, number][])
    expect(onStart).toHaveBeenCalledOnce()
    expect(onEnd).toHaveBeenCalledWith(step)
    expect(swipe.dragPx.value).toBe(0)
    // Reading wasSwipe also clears it; a second call would give false.
    expect(swipe.wasSwipe()).toBe(true)
  })

  it('leaves a vertical drag and a tap alone', () => {
    const vertical = drag({}, [
      [203, 130],
      [260, 200],
    ])
    // 4 px across and 3 px down both stay under the 10 px slop, so no direction is ever decided.
    const tap = drag({}, [[204, 103]])
    for (const { onEnd, onStart, swipe } of [vertical, tap]) {
      expect(onStart).not.toHaveBeenCalled()
      expect(onEnd).not.toHaveBeenCalled()
      expect(swipe.wasSwipe()).toBe(false)
    }
    expect(vertical.followed).toEqual([0, 0])
  })

  it('past the last page gives only a little and springs back', () => {
    const { onEnd, followed } = drag({ canMove: (step) => step === -1 }, [
      [180, 100],
      [0, 100],
    ])
    // Resistance divides the distance by 4: x 180 is -20, shown as -5, and x 0 is -200, shown as
    // -50. That just reaches the swipe threshold, yet canMove(1) refuses the step, so onEnd gets
    // 0.
    expect(followed).toEqual([-5, -50])
    expect(onEnd).toHaveBeenCalledWith(0)
  })

  it('tells the direction of every move of a sideways drag, also past the last page', () => {
    const onDrag = vi.fn()
    drag({ canMove: () => false, onDrag }, [
      [185, 101],
      [150, 102],
      [150, 103],
      [170, 103],
    ])
    // Four moves give three calls, since the third one keeps x at 150 and has no sideways
    // direction to tell.
    expect(onDrag.mock.calls).toEqual([[1], [1], [-1]])
  })

  it('ignores drags while disabled', () => {
    const { onStart, onEnd } = drag({ enabled: () => false }, [[100, 100]])
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 0])
  })
})
