/*
 * Pins the bottom bar for pairs of scene and mode. The arrays are compared in order, so moving a
 * key in the `shown` record of bottomBarButtons breaks these rows too. An exam in recite mode
 * loses handIn, since that button needs both the scene and the mode.
 */
import { describe, expect, it } from 'vitest'
import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { bottomBarButtons } from './bottom_bar_buttons'

describe('bottomBarButtons', () => {
  it.each([
    [PracticeScene.chapter, PracticeMode.practice, ['position', 'collect', 'share', 'note']],
    [PracticeScene.chapter, PracticeMode.recite, ['position', 'collect', 'share', 'note']],
    [PracticeScene.exam, PracticeMode.exam, ['position', 'handIn', 'collect', 'share', 'note']],
    [PracticeScene.exam, PracticeMode.recite, ['position', 'collect', 'share', 'note']],
    [PracticeScene.collection, PracticeMode.practice, ['collect', 'share', 'note']],
    [PracticeScene.mistake, PracticeMode.practice, ['deleteMistake', 'share', 'note']],
    [PracticeScene.mistake, PracticeMode.recite, ['deleteMistake', 'share', 'note']],
  ])('%s in %s shows %j', (scene, mode, buttons) => {
    expect(bottomBarButtons(scene, mode)).toEqual(buttons)
  })
})
