/*
 * Exercises the preference store on a fresh copy of its modules per test: defaults, loading, JSON
 * round trips and the dropping of unreadable values. Most tests load the store first, because
 * writes before that have no effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

async function freshStore() {
  // The loaded store lives in module variables, so only a module reset brings back the state
  // before loading. The imports must come after it, or they would return the old modules.
  vi.resetModules()
  localStorage.clear()
  const storage = await import('@/platform/storage')
  const open = vi.spyOn(storage, 'openPreferences')
  const { SpUtil } = await import('./sp_util')
  const { KeMuItem } = await import('@/pages/mine/model/kemu_item')
  return { SpUtil, KeMuItem, open }
}

describe('SpUtil', () => {
  beforeEach(() => localStorage.clear())

  it('gives fixed defaults, before and after loading', async () => {
    const { SpUtil, KeMuItem } = await freshStore()
    // A function, so the same reads can be repeated after loading.
    const defaults = () => [
      SpUtil.getString('k'),
      SpUtil.getBool('k'),
      SpUtil.getInt('k'),
      SpUtil.getObject('k'),
      SpUtil.getObj('k', KeMuItem.fromJson),
      SpUtil.getObjectList('k'),
      SpUtil.getObjList('k', KeMuItem.fromJson),
    ]
    expect(defaults()).toEqual(['', false, 1, undefined, undefined, undefined, []])
    // Undefined tells that nothing was written, as no store is open yet.
    expect(await SpUtil.putString('k', 'v')).toBeUndefined()
    await SpUtil.getInstance()
    expect(defaults()).toEqual(['', false, 1, undefined, undefined, undefined, []])
    expect(await SpUtil.remove('absent')).toBe(true)
  })

  it('loads once for concurrent callers', async () => {
    const { SpUtil, open } = await freshStore()
    // Both calls start before the first has finished opening, which is the case the lock exists
    // for.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('stores objects and lists as JSON and reads them back in order', async () => {
    const { SpUtil, KeMuItem } = await freshStore()
    await SpUtil.getInstance()
    const items = ['a', 'b', 'c'].map((uuid) => KeMuItem.create({ uuid }))
    await SpUtil.putObjectList('list', items)
    expect(SpUtil.getObjList('list', KeMuItem.fromJson).map((i) => i.uuid)).toEqual(['a', 'b', 'c'])
    await SpUtil.putObjectList('empty', [])
    expect(SpUtil.getObjList('empty', KeMuItem.fromJson)).toEqual([])
    await SpUtil.putString('blank', '')
    // Empty text counts as no object and is not parsed.
    expect(SpUtil.getObject('blank')).toBeUndefined()
  })

  // The three texts fail at different steps: parsing, the check for an object, and the reader.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an object', '[1]'],
    ['an object that fails the reader', '{"uuid":5}'],
  ])('drops a stored object holding %s', async (_name, stored) => {
    const { SpUtil, KeMuItem } = await freshStore()
    await SpUtil.getInstance()
    await SpUtil.putString('k', stored)
    expect(SpUtil.getObj('k', KeMuItem.fromJson)).toBeUndefined()
    // The value is gone only because the read before it failed and removed it, so the order
    // matters.
    expect(SpUtil.getString('k')).toBe('')
  })

  it('drops a stored list with an unreadable element', async () => {
    const { SpUtil, KeMuItem } = await freshStore()
    const prefs = await (await import('@/platform/storage')).openPreferences()
    await SpUtil.getInstance()
    // Written past SpUtil to place raw texts. One bad element costs the whole list, including the
    // valid "a".
    await prefs.setStringList('list', ['{"uuid":"a"}', '{"uuid":1}'])
    expect(SpUtil.getObjList('list', KeMuItem.fromJson)).toEqual([])
    expect(prefs.has('list')).toBe(false)
  })
})
