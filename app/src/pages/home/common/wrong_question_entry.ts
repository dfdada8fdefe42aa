import { nav } from '@/platform/navigator'

export type WrongQuestionKind = 'wrongQuestion' | 'collection'

/** Opens the wrong-question or favourite list of one subject. */
export function openWrongQuestionPage(kind: WrongQuestionKind, keMuId: string): Promise<unknown> {
  return import('@/routes/placeholder_page.vue').then((page) =>
    nav.push(page.default, { fromType: kind, isFromHome: true, keMuId }, 'MineWrongQuestionPage'),
  )
}
