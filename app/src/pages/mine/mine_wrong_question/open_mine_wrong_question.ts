import { nav } from '@/platform/navigator'
import type { FromType } from './from_type'
import MineWrongQuestionPage from './mine_wrong_question_page.vue'

/** Pushes `MineWrongQuestionPage`: from home with `isFromHome` and the subject's `keMuId`, from the mine tab with the kind alone. */
export function openMineWrongQuestionPage(fromType: FromType, options: { isFromHome?: boolean; keMuId?: string } = {}): Promise<unknown> {
  return nav.push(MineWrongQuestionPage, { fromType, ...options }, 'MineWrongQuestionPage')
}
