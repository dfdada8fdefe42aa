/*
 * Calls one guarded function three times and expects only the first argument to have been
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { once } from './once'

describe('once', () => {
  it('runs the function on the first call only, with its arguments', () => {
    const calls: number[] = []
    const guarded = once((n: number) => void calls.push(n))
    guarded(1)
    guarded(2)
    guarded(3)
    expect(calls).toEqual([1])
  })
})
