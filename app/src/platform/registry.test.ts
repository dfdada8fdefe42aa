import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { registry } from './registry'

class Probe extends Controller {
  static made = 0
  events: string[] = []
  constructor() {
    super()
    Probe.made++
  }
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}
class Other extends Controller {}

beforeEach(() => {
  registry.reset()
  Probe.made = 0
})

describe('registry', () => {
  it('creates a lazily registered controller on first find, once', () => {
    registry.lazyPut(Probe, () => new Probe())
    expect(Probe.made).toBe(0)
    const a = registry.find(Probe)
    expect(registry.find(Probe)).toBe(a)
    expect(Probe.made).toBe(1)
    expect(a.events).toEqual(['init'])
  })

  it('keeps the registered controller when the same type and tag is put again', () => {
    const first = registry.put(Probe, new Probe())
    expect(registry.put(Probe, new Probe())).toBe(first)
    expect(registry.put(Probe, new Probe(), { tag: 'b' })).not.toBe(first)
  })

  it('tells types and tags apart', () => {
    registry.put(Probe, new Probe(), { tag: '12' })
    expect(registry.isRegistered(Probe, '12')).toBe(true)
    expect(registry.isRegistered(Probe)).toBe(false)
    expect(registry.isRegistered(Other, '12')).toBe(false)
    expect(() => registry.find(Other)).toThrow(/Other is not registered/)
  })

  it('runs onReady after the first frame and onClose on delete', async () => {
    vi.useFakeTimers()
    const p = registry.put(Probe, new Probe())
    await vi.runAllTimersAsync()
    expect(registry.delete(Probe)).toBe(true)
    expect(p.events).toEqual(['init', 'ready', 'close'])
    expect(registry.delete(Probe)).toBe(false)
    vi.useRealTimers()
  })

  it('deletes what a route owned, and nothing permanent', () => {
    registry.withOwner(7, () => {
      registry.lazyPut(Probe, () => new Probe())
      registry.put(Other, new Other(), { permanent: true })
    })
    const p = registry.find(Probe)
    registry.deleteOwnedBy(7)
    expect(registry.isRegistered(Probe)).toBe(false)
    expect(registry.isRegistered(Other)).toBe(true)
    expect(p.events).toContain('close')
  })
})
