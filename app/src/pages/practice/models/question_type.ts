/** The question types, each with the server's code and its label. */
export enum QuestionType {
  single = 'single',
  multiple = 'multiple',
  indeterminate = 'indeterminate',
  decide = 'decide',
  comprehensive = 'comprehensive',
  caseAnalysis = 'caseAnalysis',
}

const types: Record<QuestionType, { readonly code: number; readonly label: string }> = {
  [QuestionType.single]: { code: 1, label: '单选题' },
  [QuestionType.multiple]: { code: 2, label: '多选题' },
  [QuestionType.indeterminate]: { code: 3, label: '不定项选择题' },
  [QuestionType.decide]: { code: 4, label: '判断题' },
  [QuestionType.comprehensive]: { code: 6, label: '简答题' },
  [QuestionType.caseAnalysis]: { code: 7, label: '案例分析' },
}

export function questionTypeCode(type: QuestionType): number {
  return types[type].code
}

export function questionTypeLabel(type: QuestionType): string {
  return types[type].label
}

/** The type of a server code; a code the app does not know is shown as a single choice. */
export function initWithOptype(code: number): QuestionType {
  return (Object.keys(types) as QuestionType[]).find((type) => types[type].code === code) ?? QuestionType.single
}

/** A type as debug output names it, e.g. "QuestionType.single". */
export function questionTypeText(type: QuestionType): string {
  return `QuestionType.${type}`
}

/** Choice types are answered by picking options; the others by text the user judges himself. */
export function isChoiceType(type: QuestionType): boolean {
  return type !== QuestionType.comprehensive && type !== QuestionType.caseAnalysis
}

/** A pick can be changed until it is confirmed with "确定". */
export function needsConfirm(type: QuestionType): boolean {
  return type === QuestionType.multiple || type === QuestionType.indeterminate
}
