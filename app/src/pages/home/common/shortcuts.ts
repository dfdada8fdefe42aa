import { AppRoutes } from '@/routes/app_routes'

export type ShortcutIcon = 'chapter' | 'mock' | 'real' | 'daily' | 'wrong' | 'collect' | 'answer'

export interface HomeShortcut {
  readonly image: ShortcutIcon
  readonly value: string
  readonly routr: string
}

/** The seven ways into practice on a subject card, in display order. */
export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  { image: 'chapter', value: '章节练习', routr: AppRoutes.chapterExercise },
  { image: 'mock', value: '模拟试卷', routr: AppRoutes.mockpaperrealyears },
  { image: 'real', value: '历年真题', routr: AppRoutes.mockpaperrealyears },
  { image: 'daily', value: '每日一练', routr: AppRoutes.practicedaily },
  { image: 'wrong', value: '错题', routr: '' },
  { image: 'collect', value: '收藏', routr: '' },
  { image: 'answer', value: '答疑', routr: AppRoutes.answerQuestionsPage },
]
