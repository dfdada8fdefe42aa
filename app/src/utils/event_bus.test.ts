/*
 * Exercises the shared bus: call order, repeated registration, removal and a throwing listener.
 * The bus outlives each test, so every test removes what it registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from './event_bus'

describe('EventBus', () => {
  it('ignores a name nobody registered', () => {
    expect(() => bus.emit('nobody', 1)).not.toThrow()
  })

  it('calls the latest listener first, a doubled one twice, and not one added during the emission', () => {
    const calls: string[] = []
    const offs = [
      bus.on('order', () => calls.push('A')),
      bus.on('order', () => {
        calls.push('B')
        // Added while `emit` walks its snapshot, so it would be heard only from the next emission
        // on.
        offs.push(bus.on('order', () => calls.push('late')))
      }),
    ]
    const c = () => calls.push('C')
    // Each `on` call makes its own entry, so the same function registered twice runs twice.
    offs.push(bus.on('order', c), bus.on('order', c))
    bus.emit('order', null)
    expect(calls).toEqual(['C', 'C', 'B', 'A'])
    offs.forEach((off) => off())
  })

  it('removes a single registration', () => {
    const listener = vi.fn()
    const offFirst = bus.on('remove', listener)
    const offSecond = bus.on('remove', listener)
    offFirst()
    bus.emit('remove', true)
    expect(listener).toHaveBeenCalledTimes(1)
    offSecond()
    // Removing twice is harmless, as the entry is no longer found.
    offSecond()
    bus.emit('remove', true)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('keeps calling the others when one listener throws', () => {
    const before = vi.fn()
    const after = vi.fn()
    // Listeners run last to first, so `after` runs before the throwing one and `before` runs after
    // it.
    const offs = [
      bus.on('boom', before),
      bus.on('boom', () => {
        throw new Error('x')
      }),
      bus.on('boom', after),
    ]
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => bus.emit('boom', 1)).not.toThrow()
    expect([after.mock.calls, before.mock.calls]).toEqual([[[1]], [[1]]])
    offs.forEach((off) => off())
  })
})
