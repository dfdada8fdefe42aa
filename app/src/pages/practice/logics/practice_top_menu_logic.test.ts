/*
 * Drives the top menu logic of a practice page through a hand-made session of two refs, with fake
 * timers in place of real seconds. Replacing the session's topic source sets off a synchronous
 * watcher that starts the clock, so the clock tests first build the menu, then load a source, then
 * move time on. The mode tests check that menu and session stay in step and what the clock area
 * shows once the clock stops. The settings tests replace the stored font size with spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { SpUtil } from '@/utils/sp_util'
import { FontType } from '../models/font_type'
import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { TopicSource } from '../models/practice_subject_item'
import { defaultFontType } from './font_setting'
import { PracticeTopMenuLogic } from './practice_top_menu_logic'

/**
 * `onInit` has to run before `load`: the watcher on the topic source is not immediate, so it
 * reacts only to a source assigned after it exists. The mode watcher is immediate, so `mode`
 * reaches the menu during `onInit`. `load` fills in id 5 because a source with id 0 starts no
 * clock.
 */
function menuOf(scene: PracticeScene, mode = PracticeMode.practice) {
  const session = { practiceMode: ref(mode), topicSource: shallowRef(TopicSource.empty) }
  const menu = new PracticeTopMenuLogic(scene, session)
  menu.onInit()
  const load = (values: Partial<TopicSource>) => (session.topicSource.value = TopicSource.create({ id: 5, ...values }))
  return { menu, session, load }
}

/** What the clock shows after each of the next `seconds` seconds. */
function texts(menu: PracticeTopMenuLogic, seconds: number): string[] {
  // Reading has a side effect: each element moves the fake time on by one second before it looks
  // at the text, so a second call continues where the first ended.
  return Array.from({ length: seconds }, () => {
    vi.advanceTimersByTime(1000)
    return menu.timeText.value
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 20, 9, 0, 0))
})
// Fake timers replace globals, so they are taken away after each test.
afterEach(() => vi.useRealTimers())

describe('the clock', () => {
  it('counts an exam down from what is left, the first second one second after the start', () => {
    const { menu, load } = menuOf(PracticeScene.exam, PracticeMode.exam)
    load({ totalMinute: 90, useDuration: 600 })
    // Starting the clock writes no text; the zeros set by `onInit` stay until the first tick.
    expect(menu.timeText.value).toBe('00:00:00')
    vi.advanceTimersByTime(999)
    expect(menu.timeText.value).toBe('00:00:00')
    // 90 minutes are 5400 seconds, less the 600 used leaves 4800 (01:20:00), so the first tick
    // shows 4799 seconds as 01:19:59.
    expect(texts(menu, 2)).toEqual(['01:19:59', '01:19:58'])
    expect(menu.useDuration).toBe(602)
  })

  it.each([
    ['at the limit', 600, 600],
    ['beyond it', 600, 9000],
  ])('does not count an exam with its time used up (%s)', (_name, limitSeconds, used) => {
    const { menu, load } = menuOf(PracticeScene.exam, PracticeMode.exam)
    // `startTimer` returns before the clock starts when less than one second is left: 600 - 600 is
    // 0 and 600 - 9000 is negative.
    load({ totalMinute: limitSeconds / 60, useDuration: used })
    expect(texts(menu, 3)).toEqual(['00:00:00', '00:00:00', '00:00:00'])
    expect(menu.isTimerRunning).toBe(false)
  })

  it('stops a countdown at "00:00:00" and keeps the paper open', () => {
    const { menu, load } = menuOf(PracticeScene.exam, PracticeMode.exam)
    // Two seconds are left of 60. The second tick reaches zero and cancels the timer from inside
    // its own callback, so the later seconds change nothing and `useDuration` ends at the limit of
    // 60.
    load({ totalMinute: 1, useDuration: 58 })
    expect(texts(menu, 4)).toEqual(['00:00:01', '00:00:00', '00:00:00', '00:00:00'])
    expect([menu.isTimerRunning, menu.useDuration]).toEqual([false, 60])
  })

  // The first tick adds one second to the loaded value: 3599 becomes 3600, one full hour, and
  // 359,999 becomes 360,000, which is 100 hours and must not wrap or be cut to two digits.
  it.each([
    ['a chapter', PracticeScene.chapter, 3599, ['01:00:00', '01:00:01']],
    ['the daily set', PracticeScene.practice, 0, ['00:00:01', '00:00:02']],
    ['past 99 hours', PracticeScene.chapter, 359_999, ['100:00:00', '100:00:01']],
  ])('counts %s up', (_name, scene, used, shown) => {
    const { menu, load } = menuOf(scene)
    load({ useDuration: used })
    expect(texts(menu, 2)).toEqual(shown)
  })

  it('takes the seconds from the clock, not from the ticks: a stalled tab loses none', () => {
    const { menu, load } = menuOf(PracticeScene.chapter)
    load({ useDuration: 0 })
    // The page was hidden: 40 seconds passed without a timer firing, then one tick came.
    vi.setSystemTime(Date.now() + 40_500)
    // 40.5 seconds of jump plus this one make 41.5, and only whole seconds are shown, hence 41.
    vi.advanceTimersByTime(1000)
    expect(menu.timeText.value).toBe('00:00:41')
    menu.cancelTimer()
    expect(menu.useDuration).toBe(41)
  })

  it('counts no paused time and goes on from the same value', () => {
    const { menu, load } = menuOf(PracticeScene.chapter)
    load({ useDuration: 10 })
    texts(menu, 5)
    // Cancelling folds the 5 counted seconds into the 10 loaded ones. The next `startTimer` takes
    // that 15 as its new base, so the minute in between is lost on purpose.
    menu.cancelTimer()
    vi.advanceTimersByTime(60_000)
    expect([menu.timeText.value, menu.useDuration]).toEqual(['00:00:15', 15])
    menu.startTimer()
    expect(texts(menu, 1)).toEqual(['00:00:16'])
  })

  it.each([
    ['no attempt', { id: 0 }, PracticeMode.practice],
    ['recite mode', { id: 5 }, PracticeMode.recite],
  ])('does not start with %s', (_name, source, mode) => {
    const { menu, session } = menuOf(PracticeScene.chapter, mode)
    session.topicSource.value = TopicSource.create(source)
    expect(menu.isTimerRunning).toBe(false)
  })
})

describe('modes', () => {
  it.each([
    [PracticeScene.exam, '00:00:00'],
    [PracticeScene.practice, '00:00:00'],
    [PracticeScene.chapter, '00:00:00'],
    [PracticeScene.collection, '练习模式'],
    [PracticeScene.mistake, '练习模式'],
    [PracticeScene.topic, '练习模式'],
  ])('the clock of %s starts as "%s"', (scene, text) => {
    expect(menuOf(scene).menu.timeText.value).toBe(text)
  })

  it('follows the page and the page follows it', () => {
    const { menu, session } = menuOf(PracticeScene.exam, PracticeMode.exam)
    expect(menu.practiceMode.value).toBe(PracticeMode.exam)
    // Watchers flush synchronously, so the session has the new mode on the next line without an
    // await. The write back into the session ends there, because assigning an equal value to a ref
    // triggers nothing.
    menu.practiceMode.value = PracticeMode.recite
    expect([session.practiceMode.value, menu.timeText.value]).toEqual([PracticeMode.recite, '背题模式'])
  })

  it('in a chapter, recite stops the clock and turning it off counts on', () => {
    const { menu, session, load } = menuOf(PracticeScene.chapter)
    load({ useDuration: 0 })
    texts(menu, 3)
    menu.switchReciteMode(true)
    expect([session.practiceMode.value, menu.timeText.value, menu.isTimerRunning]).toEqual([PracticeMode.recite, '背题模式', false])
    vi.advanceTimersByTime(10_000)
    // Restarting leaves the recite label in place until the first tick replaces it. That tick
    // shows 4: the 3 seconds kept from before plus one, without the 10 spent reciting.
    menu.switchReciteMode(false)
    expect([session.practiceMode.value, menu.timeText.value]).toEqual([PracticeMode.practice, '背题模式'])
    expect(texts(menu, 1)).toEqual(['00:00:04'])
  })

  it.each([
    [PracticeScene.mistake, true, PracticeMode.recite, '背题模式'],
    [PracticeScene.collection, false, PracticeMode.practice, '练习模式'],
    [PracticeScene.exam, true, PracticeMode.practice, '练习模式'],
  ])('in %s the switch (%s) stops the clock and names the mode', (scene, on, mode, text) => {
    const { menu, session, load } = menuOf(scene)
    // The source has an id and the mode is practice, so the clock is running in all three scenes
    // before the switch; otherwise the final `false` would prove nothing. In an exam, switching on
    // still yields practice mode.
    load({ totalMinute: 30 })
    menu.switchReciteMode(on)
    expect([session.practiceMode.value, menu.timeText.value, menu.isTimerRunning]).toEqual([mode, text, false])
  })
})

describe('settings', () => {
  it.each([
    ['nothing stored', undefined, FontType.normal],
    ['a stored step', 3, FontType.superSize],
    ['the small step', -1, FontType.small],
    ['a stored 0', 0, FontType.normal],
    ['a stored 7', 7, FontType.normal],
  ])('the font with %s', (_name, stored, type) => {
    // `??` replaces only `undefined`, so the stored 0 reaches the code as 0 and has to fall back
    // to normal there, just as 7 does.
    vi.spyOn(SpUtil, 'getInt').mockReturnValue(stored ?? 1)
    expect(defaultFontType()).toBe(type)
  })

  it('stores the chosen step before the views take it', async () => {
    const put = vi.spyOn(SpUtil, 'putInt').mockResolvedValue(true)
    const { menu } = menuOf(PracticeScene.chapter)
    // Left un-awaited so that the next line can see the font while the write is still pending; the
    // ref changes only after the store call resolves.
    const switched = menu.switchFont(FontType.big)
    expect(menu.fontType.value).toBe(FontType.normal)
    await switched
    expect([put.mock.calls[0], menu.fontType.value]).toEqual([['practiceFontSize', 2], FontType.big])
  })

  it('auto-skip is on at every opening; the more menu toggles', () => {
    const { menu } = menuOf(PracticeScene.chapter)
    expect(menu.isAutoSkip.value).toBe(true)
    const shown: boolean[] = [menu.isShowMenu.value]
    menu.showMenu()
    shown.push(menu.isShowMenu.value)
    menu.showMenu()
    shown.push(menu.isShowMenu.value)
    // `showMenu` is a toggle, so this call opens the menu again and `hideMenu` then has something
    // to close.
    menu.showMenu()
    menu.hideMenu()
    shown.push(menu.isShowMenu.value)
    expect(shown).toEqual([false, true, false, false])
  })
})
