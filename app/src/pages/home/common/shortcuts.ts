/*
 * Holds the fixed table of home shortcuts that `tapShortcut` works from.
 */
import { Assets } from '@/gen/assets.gen'
import { AppRoutes } from '@/config/app_routes'

export interface HomeShortcut {
  /** Asset path of the icon. */
  readonly image: string
  /**
   * Also the key `tapShortcut` compares with, so changing a text here without changing it there
   * alters where the tap leads.
   */
  readonly value: string
  /**
   * Empty for 错题 and 收藏, which `tapShortcut` opens through `openWrongQuestionPage` before it would
   * read a route.
   */
  readonly routr: string
}

const icons = Assets.images.home

/** The seven ways into practice on a subject card, in display order. */
export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { image: icons.chapterExercise.path, value: '章节练习', routr: AppRoutes.chapterExercise },
  { image: icons.mockTestPaper.path, value: '模拟试卷', routr: AppRoutes.mockpaperrealyears },
  { image: icons.realQuestionsOveryears.path, value: '历年真题', routr: AppRoutes.mockpaperrealyears },
  { image: icons.practiceDaily.path, value: '每日一练', routr: AppRoutes.practicedaily },
  { image: icons.errors.path, value: '错题', routr: '' },
  { image: icons.collect.path, value: '收藏', routr: '' },
  { image: icons.answerQuestions.path, value: '答疑', routr: AppRoutes.answerQuestionsPage },
]
