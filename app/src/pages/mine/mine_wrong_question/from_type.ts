/** The two lists of `MineWrongQuestionPage`: the wrong book and the favourites. */
export enum FromType {
  wrongQuestion = 'wrongQuestion',
  collection = 'collection',
}

export const FROM_TYPE_TEXTS: Readonly<Record<FromType, { title: string; empty: string; confirmClear: string }>> = {
  [FromType.wrongQuestion]: { title: '错题', empty: '暂无错题', confirmClear: '确定删除当前的所有错题吗？' },
  [FromType.collection]: { title: '收藏', empty: '暂无收藏', confirmClear: '确定删除当前的所有收藏吗？' },
}
