/*
 * Checks that the home tab bar follows the subjects of the home logic until it is closed.
 */
import { shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import type { HomeLogic } from '../home_logic'
import { HomeTopContainer } from './home_top_container'

const subjects = (...uuids: string[]) => uuids.map((uuid) => KeMuItem.create({ uuid }))

describe('HomeTopContainer', () => {
  it('starts the tab bar and the page view over at the first tab on every reload of the subjects', () => {
    // A stub with this one ref is enough, as the container reads nothing else from the logic.
    const home = { keMuList: shallowRef(subjects('a', 'b', 'c')) } as unknown as HomeLogic
    const top = new HomeTopContainer(home)
    top.onInit()
    top.qiehuantab(2)
    const before = top.generation.value

    home.keMuList.value = subjects('c', 'a')
    // No tick is awaited, because the container's watcher flushes synchronously.
    expect(top.keMuList.value.map((s) => s.uuid)).toEqual(['c', 'a'])
    expect([top.currentIndex.value, top.generation.value]).toEqual([0, before + 1])

    top.onClose()
    home.keMuList.value = subjects('x')
    // Still the two subjects of the last reload, since closing stopped the watcher.
    expect(top.keMuList.value).toHaveLength(2)
  })
})
