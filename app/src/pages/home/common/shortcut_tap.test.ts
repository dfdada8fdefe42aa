/*
 * Checks where a tap on each home shortcut leads, with navigation and the wrong-question entry
 * replaced by mocks. A stub home supplies just the login flag and the current subject. The current
 * subject is 'now' while the card is built for 'card', so each test can tell which of the two a
 * target received.
 */
import { shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import type { HomeLogic } from '../home_logic'
import { HOME_SHORTCUTS } from './shortcuts'
import { tapShortcut } from './shortcut_tap'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => vi.fn())
vi.mock('./wrong_question_entry', () => ({ openWrongQuestionPage: opened }))

const CURRENT = KeMuItem.create({ uuid: 'now', shortTitle: '审计' })

/**
 * Holds only the two refs tapShortcut reads; reading another member in tapShortcut would give
 * undefined here.
 */
function home(isLogin: boolean): HomeLogic {
  return { isLogin: shallowRef(isLogin), currentKeMu: shallowRef(CURRENT) } as unknown as HomeLogic
}
const entry = (label: string) => HOME_SHORTCUTS.find((e) => e.value === label)!

let toNamed: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  opened.mockReset()
  // Resolves at once without navigating, and records the calls for the assertions.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('a home shortcut tap', () => {
  it('lists the seven shortcuts with their icons in display order', () => {
    expect(HOME_SHORTCUTS.map((e) => [e.value, e.image])).toEqual([
      ['章节练习', 'assets/images/home/chapterExercise.png'],
      ['模拟试卷', 'assets/images/home/mockTestPaper.png'],
      ['历年真题', 'assets/images/home/realQuestions_overyears.png'],
      ['每日一练', 'assets/images/home/practiceDaily.png'],
      ['错题', 'assets/images/home/errors.png'],
      ['收藏', 'assets/images/home/Collect.png'],
      ['答疑', 'assets/images/home/answerQuestions.png'],
    ])
  })

  // Runs for each shortcut, so a branch placed before the login check would fail here for its
  // label.
  it.each(HOME_SHORTCUTS.map((e) => e.value))('sends a guest to the login page: %s', (label) => {
    tapShortcut(home(false), entry(label), 'card')
    expect(toNamed.mock.calls).toEqual([['/login']])
    expect(opened).not.toHaveBeenCalled()
  })

  // Two labels share one route, which makes lnztMnsj the only argument that tells the target page
  // which was tapped.
  it.each([
    ['章节练习', '/chapterExercise'],
    ['模拟试卷', '/mockpaperrealyears'],
    ['历年真题', '/mockpaperrealyears'],
    ['每日一练', '/practicedaily'],
  ])('opens %s with the current subject and its label', (label, route) => {
    tapShortcut(home(true), entry(label), 'card')
    expect(toNamed.mock.calls).toEqual([[route, { keMu: CURRENT, lnztMnsj: label }]])
  })

  it.each([
    ['错题', 'wrongQuestion'],
    ['收藏', 'collection'],
  ])('pushes the %s list of the current subject', (label, kind) => {
    tapShortcut(home(true), entry(label), 'card')
    expect(opened.mock.calls).toEqual([[kind, 'now']])
    expect(toNamed).not.toHaveBeenCalled()
  })

  // The expected id is 'card' and not 'now': this shortcut ignores the current subject.
  it('opens the questions of the subject the card was built for', () => {
    tapShortcut(home(true), entry('答疑'), 'card')
    expect(toNamed.mock.calls).toEqual([['/answerQuestionsPage', { subjectId: 'card' }]])
  })
})
