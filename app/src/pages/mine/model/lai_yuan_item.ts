import { defineModel, field, type ModelOf } from '@/platform/model'

/** The kind of a source; a member prints as "LaiYuanType." and its name. */
export enum LaiYuanType {
  chapter = 'LaiYuanType.chapter',
  paper = 'LaiYuanType.paper',
  practiceDaily = 'LaiYuanType.practiceDaily',
  other = 'LaiYuanType.other',
  all = 'LaiYuanType.all',
  unFind = 'LaiYuanType.unFind',
}

/** A source tab of the note, wrong-question and record lists; only ever built from the constants below. */
export const LaiYuanItem = defineModel('LaiYuanItem', {
  relationType: field.text('relation_type'),
  paperType: field.text('paper_type'),
  relationKey: field.text('relation_key'),
  title: field.text('label'),
})
export type LaiYuanItem = ModelOf<typeof LaiYuanItem>

const typeOfRelation: ReadonlyMap<string, LaiYuanType> = new Map([
  ['chapter', LaiYuanType.chapter],
  ['paper', LaiYuanType.paper],
  ['other', LaiYuanType.other],
  ['practiceDaily', LaiYuanType.practiceDaily],
  ['all', LaiYuanType.all],
])

/** The kind of the item's relation type, compared exactly (case matters). */
export function laiYuanType(item: LaiYuanItem): LaiYuanType {
  return typeOfRelation.get(item.relationType) ?? LaiYuanType.unFind
}

export const laiYuanItems = {
  chapter: LaiYuanItem.create({ relationType: 'chapter', title: '章节练习' }),
  mockPaper: LaiYuanItem.create({ relationType: 'paper', paperType: '1', title: '模拟试卷' }),
  pastPaper: LaiYuanItem.create({ relationType: 'paper', paperType: '0', title: '历年真题' }),
  other: LaiYuanItem.create({ relationType: 'other', title: '其他' }),
  all: LaiYuanItem.create({ relationType: 'all', title: '全部' }),
} as const
