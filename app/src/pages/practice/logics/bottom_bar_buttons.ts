import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'

/** The actions of the bottom bar, in the order they stand. */
export type BottomBarButton = 'deleteMistake' | 'position' | 'handIn' | 'collect' | 'share' | 'note'

/** The buttons of the bottom bar in a scene; "交卷" only while an exam is being answered. */
export function bottomBarButtons(scene: PracticeScene, mode: PracticeMode): BottomBarButton[] {
  const inBooks = scene === PracticeScene.mistake || scene === PracticeScene.collection
  const shown: Record<BottomBarButton, boolean> = {
    deleteMistake: scene === PracticeScene.mistake,
    position: !inBooks,
    handIn: scene === PracticeScene.exam && mode === PracticeMode.exam,
    collect: scene !== PracticeScene.mistake,
    share: true,
    note: true,
  }
  return (Object.keys(shown) as BottomBarButton[]).filter((button) => shown[button])
}
