import { FromType } from '@/pages/mine/mine_wrong_question/from_type'
import { toast } from '@/platform/toast'

/** Opens the wrong-question or favourite list of one subject; the page's code loads on first use. */
export async function openWrongQuestionPage(kind: FromType, keMuId: string): Promise<unknown> {
  try {
    const { openMineWrongQuestionPage } = await import('@/pages/mine/mine_wrong_question/open_mine_wrong_question')
    return await openMineWrongQuestionPage(kind, { isFromHome: true, keMuId })
  } catch {
    toast.show('页面加载失败，请重试')
    return undefined
  }
}
