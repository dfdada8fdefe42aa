import type { FromType } from '@/pages/mine/mine_wrong_question/from_type'
import { openMineWrongQuestionPage } from '@/pages/mine/mine_wrong_question/open_mine_wrong_question'

/** Opens the wrong-question or favourite list of one subject. */
export function openWrongQuestionPage(kind: FromType, keMuId: string): Promise<unknown> {
  return openMineWrongQuestionPage(kind, { isFromHome: true, keMuId })
}
