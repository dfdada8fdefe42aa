import { AnalysisMode, PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'

/** Which parts of the top menu and its more menu show, by the page's scene and modes. */
export interface TopMenuState {
  readonly scene: PracticeScene
  readonly mode: PracticeMode
  readonly analysisModel: AnalysisMode
}

const TIMED: readonly PracticeScene[] = [PracticeScene.exam, PracticeScene.practice, PracticeScene.chapter]

/** The timer picture beside the clock; elsewhere a blue dot. */
export const showsTimerIcon = ({ scene, mode }: TopMenuState): boolean => TIMED.includes(scene) && mode !== PracticeMode.recite

/** A tap on the clock pauses it only while it counts an attempt being answered. */
export const canPause = (state: TopMenuState): boolean => showsTimerIcon(state) && state.analysisModel === AnalysisMode.undefined

/** Asking an expert is not offered while an exam is being answered. */
export const showsAskIcon = ({ scene, mode }: TopMenuState): boolean => scene !== PracticeScene.exam || mode === PracticeMode.recite

export const showsModeRow = ({ scene, analysisModel }: TopMenuState): boolean =>
  analysisModel === AnalysisMode.undefined && scene !== PracticeScene.practice && scene !== PracticeScene.exam

export const showsAutoSkipRow = ({ scene, mode }: TopMenuState): boolean => mode !== PracticeMode.recite && scene !== PracticeScene.topic

/** An exam moves on after any answer, the other scenes after a right one. */
export const autoSkipLabel = (scene: PracticeScene): string => (scene === PracticeScene.exam ? '自动跳转下一题' : '做对自动跳转下一题')
