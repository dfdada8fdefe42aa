import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { HomeLogic } from '@/pages/home/home_logic'
import { UpdateTopicLogic } from './update_topic_logic'

const home = { onInit() {}, onReady() {}, onClose() {}, chapinfo: vi.fn(async () => {}) }

beforeEach(() => {
  registry.reset()
  home.chapinfo.mockClear()
})

describe('UpdateTopicLogic.refreshTopic', () => {
  it('calls the slot taken last with the map, then refreshes the home summary', () => {
    registry.lazyPut(HomeLogic, () => home as unknown as HomeLogic)
    const logic = new UpdateTopicLogic()
    const first = vi.fn()
    const last = vi.fn()
    logic.refreshCallback = first
    logic.refreshCallback = last
    logic.refreshTopic({ refreshScene: 'chapterExercise' })
    expect([first.mock.calls, last.mock.calls]).toEqual([[], [[{ refreshScene: 'chapterExercise' }]]])
    expect(home.chapinfo).toHaveBeenCalledTimes(1)
  })

  it('does nothing of its own with an empty slot and no home tab', () => {
    expect(() => new UpdateTopicLogic().refreshTopic({})).not.toThrow()
    expect(home.chapinfo).not.toHaveBeenCalled()
  })
})
