/*
 * Runs `practiceEmptyText` over a table of scene and analysis-mode pairs, each its own case, and
 * compares the exact text shown to the user.
 */
import { describe, expect, it } from 'vitest'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { practiceEmptyText } from './empty_text'

describe('the text of an empty question list', () => {
  // The collection rows pin the precedence: `AnalysisMode.mistake` beats the scene and gives
  // '暂无错题', while `undefined` and `all` leave the choice to the scene and give '暂无收藏'.
  it.each([
    [PracticeScene.mistake, AnalysisMode.undefined, '暂无错题'],
    [PracticeScene.exam, AnalysisMode.mistake, '暂无错题'],
    [PracticeScene.collection, AnalysisMode.mistake, '暂无错题'],
    [PracticeScene.collection, AnalysisMode.undefined, '暂无收藏'],
    [PracticeScene.collection, AnalysisMode.all, '暂无收藏'],
    [PracticeScene.chapter, AnalysisMode.all, '暂无数据'],
    [PracticeScene.practice, AnalysisMode.undefined, '暂无数据'],
    [PracticeScene.topic, AnalysisMode.undefined, '暂无数据'],
  ])('scene %s in analysis mode %s says "%s"', (scene, mode, text) => {
    expect(practiceEmptyText(scene, mode)).toBe(text)
  })
})
