/*
 * Checks the visibility rules of the top menu as a table: each row fixes a scene, a mode and an
 * analysis mode and lists the five booleans expected for them. One shared body builds the state
 * from the row and calls the five predicates on it. A separate test covers the label of the
 * auto-skip row, which depends on the scene alone.
 */
import { describe, expect, it } from 'vitest'
import { AnalysisMode, PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { autoSkipLabel, canPause, showsAskIcon, showsAutoSkipRow, showsModeRow, showsTimerIcon } from './top_menu_presence'

const { practice, chapter, exam, collection, mistake, topic } = PracticeScene
const A = AnalysisMode

describe('the top menu by scene and mode', () => {
  it.each([
    // scene, mode, analysis: timer, pause, ask, mode row, auto-skip row
    [exam, PracticeMode.exam, A.undefined, [true, true, false, false, true]],
    [exam, PracticeMode.recite, A.undefined, [false, false, true, false, false]],
    [exam, PracticeMode.recite, A.all, [false, false, true, false, false]],
    [practice, PracticeMode.practice, A.undefined, [true, true, true, false, true]],
    [practice, PracticeMode.recite, A.undefined, [false, false, true, false, false]],
    [chapter, PracticeMode.practice, A.undefined, [true, true, true, true, true]],
    [chapter, PracticeMode.recite, A.undefined, [false, false, true, true, false]],
    [chapter, PracticeMode.recite, A.mistake, [false, false, true, false, false]],
    [collection, PracticeMode.practice, A.undefined, [false, false, true, true, true]],
    [mistake, PracticeMode.practice, A.undefined, [false, false, true, true, true]],
    [topic, PracticeMode.practice, A.undefined, [false, false, true, true, false]],
  ])('%s in %s (%s)', (scene, mode, analysisModel, shown) => {
    const state = { scene, mode, analysisModel }
    // The calls stand in the order of the row's booleans, so swapping two of them would compare
    // the wrong columns; an exam in recite mode must give false, false, true, false, false.
    expect([showsTimerIcon(state), canPause(state), showsAskIcon(state), showsModeRow(state), showsAutoSkipRow(state)]).toEqual(shown)
  })

  it('names the auto-skip of an exam apart', () => {
    expect([exam, chapter, practice].map(autoSkipLabel)).toEqual(['自动跳转下一题', '做对自动跳转下一题', '做对自动跳转下一题'])
  })
})
