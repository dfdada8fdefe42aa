import { nav } from '@/platform/navigator'
import type { FromType } from './from_type'

/** Pushes `MineWrongQuestionPage`: from home with `isFromHome` and the subject's `keMuId`, from the mine tab with the kind alone. */
export function openMineWrongQuestionPage(fromType: FromType, options: { isFromHome?: boolean; keMuId?: string } = {}): Promise<unknown> {
  return nav.pushLazy(() => import('./mine_wrong_question_page.vue'), { fromType, ...options }, 'MineWrongQuestionPage')
}
