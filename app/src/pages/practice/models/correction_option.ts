import { defineModel, field, type ModelOf } from '@/platform/model'

/** A labelled category code the user can tick: what is wrong with a question, or what a question to the experts is about. */
export const CorrectionOption = defineModel(
  'CorrectionOption',
  {
    title: field.text('title'),
    code: field.text('code'),
    isSelected: field.bool('isSelected'),
  },
  { copyWith: true },
)
export type CorrectionOption = ModelOf<typeof CorrectionOption>

/** The categories of an error report, in the order their codes are sent. */
export function errorReportOptions(): CorrectionOption[] {
  return [
    ['题干错误', 'stem'],
    ['答案错误', 'answer'],
    ['解析错误', 'analysis'],
    ['其他', 'other'],
  ].map(([title, code]) => CorrectionOption.create({ title, code, isSelected: false }))
}
