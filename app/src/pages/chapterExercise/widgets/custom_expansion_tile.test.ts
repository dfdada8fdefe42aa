/*
 * Mounts the chapter tile in three states and checks its arrow icon and the number of section rows
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { ChapterTreeItem } from '@/pages/mine/model/kemu_item'
import type { ChapterExerciseLogic } from '../chapterExercise_logic'
import CustomExpansionTile from './custom_expansion_tile.vue'

/**
 * The tile gets only the `isEdit` ref of the real logic, so a tile that reads more of it while
 * mounting needs more here.
 */
const logic = { isEdit: ref(false) } as unknown as ChapterExerciseLogic
const section = ChapterTreeItem.create({ uuid: 's1', title: '第一节' })

describe('the chapter head', () => {
  it.each([
    ['a chapter without sections', ChapterTreeItem.create({ uuid: 'c', title: '第九章' }), 'mine_unexpand.png', 0],
    ['a collapsed chapter', ChapterTreeItem.create({ uuid: 'c', title: '第一章', children: [section] }), 'mine_unexpand.png', 0],
    ['an expanded chapter', ChapterTreeItem.create({ uuid: 'c', title: '第一章', children: [section], isExpand: true }), 'mine_expand.png', 1],
  ])('of %s shows its expansion icon', (_name, data, icon, rows) => {
    const tile = mount(CustomExpansionTile, { props: { data, logic } })
    // Matches just the end of the path, so the prefix put before the asset folder does not matter.
    expect(tile.find('.chapter-tile__arrow').attributes('src')).toMatch(new RegExp(`/mine/${icon}$`))
    expect(tile.findAll('[data-testid="section-row"]')).toHaveLength(rows)
  })
})
