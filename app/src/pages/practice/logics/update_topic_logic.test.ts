/*
 * Checks how a finished change in a practice session reaches the pages behind it. One logic object
 * holds two callbacks, a single slot for a list page and one for the home summary, and
 * `refreshTopic` calls whichever are set, in that order. The later tests fill the slot through
 * `takeRefreshSlot`, which needs the logic to be registered first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { RefreshScene } from '../models/refresh_scene'
import { takeRefreshSlot, UpdateTopicLogic } from './update_topic_logic'

const summary = vi.fn()

beforeEach(() => {
  // Without the reset, a logic registered by one test could be found by the next.
  registry.reset()
  summary.mockClear()
})

describe('UpdateTopicLogic.refreshTopic', () => {
  it('calls the slot taken last with the map, then refreshes the home summary', () => {
    const logic = new UpdateTopicLogic()
    logic.refreshSummary = summary
    const first = vi.fn()
    const last = vi.fn()
    logic.refreshCallback = first
    logic.refreshCallback = last
    logic.refreshTopic({ refreshScene: 'chapterExercise' })
    // Assigning the slot replaces the earlier callback instead of adding to it, so `first` is
    // never called.
    expect([first.mock.calls, last.mock.calls]).toEqual([[], [[{ refreshScene: 'chapterExercise' }]]])
    expect(summary).toHaveBeenCalledTimes(1)
  })

  it('refreshes the home summary also with an empty slot, and does nothing without a home tab', () => {
    const withHome = new UpdateTopicLogic()
    withHome.refreshSummary = summary
    withHome.refreshTopic({})
    expect(summary).toHaveBeenCalledTimes(1)
    expect(() => new UpdateTopicLogic().refreshTopic({})).not.toThrow()
  })

  it('a list page that takes the slot reloads for its own scene only', () => {
    // Registration comes first because `takeRefreshSlot` returns silently when it finds no
    // registered logic. The logic itself stands in as the taking controller here.
    const topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
    const reload = vi.fn()
    takeRefreshSlot(topics, RefreshScene.chapterExercise, reload)
    // Both calls reach the slot's callback; the scene comparison inside it drops this one.
    topics.refreshTopic({ refreshScene: RefreshScene.practiceDaily })
    topics.refreshTopic({ refreshScene: RefreshScene.chapterExercise })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('without "refreshScene" reloads no list page, but still the home summary', () => {
    const topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
    topics.refreshSummary = summary
    const reload = vi.fn()
    takeRefreshSlot(topics, RefreshScene.chapterExercise, reload)
    // `refreshScene` is undefined in this map and equals no scene, so the reload is skipped, while
    // the summary call depends on no argument.
    topics.refreshTopic({ uuid: 'q-1' })
    expect([reload.mock.calls.length, summary.mock.calls.length]).toEqual([0, 1])
  })
})
