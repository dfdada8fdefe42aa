import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'

/** What an empty question list says: the wrong-answer review of any scene counts as the wrong book. */
export function practiceEmptyText(scene: PracticeScene, analysisModel: AnalysisMode): string {
  if (scene === PracticeScene.mistake || analysisModel === AnalysisMode.mistake) return '暂无错题'
  return scene === PracticeScene.collection ? '暂无收藏' : '暂无数据'
}
