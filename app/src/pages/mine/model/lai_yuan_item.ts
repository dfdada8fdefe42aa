import { defineModel, field, type ModelOf } from '@/platform/model'

export enum LaiYuanType {
  chapter = 'chapter',
  paper = 'paper',
  practiceDaily = 'practiceDaily',
  other = 'other',
  all = 'all',
  unFind = 'unFind',
}

/** A source tab of the note, wrong-question and record lists; only ever built from the constants below. */
export const LaiYuanItem = defineModel('LaiYuanItem', {
  relationType: field.text('relation_type'),
  paperType: field.text('paper_type'),
  relationKey: field.text('relation_key'),
  title: field.text('label'),
})
export type LaiYuanItem = ModelOf<typeof LaiYuanItem>

const knownTypes: readonly string[] = ['chapter', 'paper', 'other', 'practiceDaily', 'all']

export function laiYuanType(item: LaiYuanItem): LaiYuanType {
  return knownTypes.includes(item.relationType) ? (item.relationType as LaiYuanType) : LaiYuanType.unFind
}

export const laiYuanItems = {
  chapter: LaiYuanItem.create({ relationType: 'chapter', title: '章节练习' }),
  mockPaper: LaiYuanItem.create({ relationType: 'paper', paperType: '1', title: '模拟试卷' }),
  pastPaper: LaiYuanItem.create({ relationType: 'paper', paperType: '0', title: '历年真题' }),
  other: LaiYuanItem.create({ relationType: 'other', title: '其他' }),
  all: LaiYuanItem.create({ relationType: 'all', title: '全部' }),
} as const
